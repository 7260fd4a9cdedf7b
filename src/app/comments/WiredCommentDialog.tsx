// The comment dialog of the window: open while a comment is asked for (the selection toolbar, an image's menu);
// the comment goes to the note it was asked on, even when another note is open by the time it is added.
import { useSyncExternalStore } from 'react';
import { CommentDialog } from '../dialogs/CommentDialog';
import { featureRequests } from '../events/feature-requests';
import { addComment } from './note-comments';

export function WiredCommentDialog() {
  const request = useSyncExternalStore(featureRequests.subscribe, () => featureRequests.get().comment);
  if (!request) return null;
  const close = () => featureRequests.set({ comment: null });
  return (
    <CommentDialog
      key={`${request.path}\n${request.anchor}\n${request.offset ?? ''}`}
      anchor={request.anchor}
      position={request.position}
      onCancel={close}
      onSave={(text) => {
        close();
        void addComment(request.path, request.anchor, text, request.offset);
      }}
    />
  );
}
