// Keeps the open note's comments listed while the window lives, and makes a comment chosen elsewhere (a click on
// its marker) the active one.
import { useEffect } from 'react';
import { featureRequests } from '../events/feature-requests';
import { useAppState } from '../state';
import { loadComments, selectComment } from './note-comments';

export function useNoteComments(): void {
  const path = useAppState((state) => state.note?.path ?? null);
  const adapter = useAppState((state) => state.adapter);
  useEffect(() => {
    void loadComments(path);
  }, [path, adapter]);
  useEffect(
    () =>
      featureRequests.subscribe(() => {
        const id = featureRequests.get().activeComment;
        if (id === null) return;
        featureRequests.set({ activeComment: null });
        selectComment(id);
      }),
    [],
  );
}
