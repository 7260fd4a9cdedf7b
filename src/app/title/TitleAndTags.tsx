// The title field and the tags bar as the editor area draws them for the open note: the title is the note's
// first level-1 heading and renames the file, the tags are its front-matter tags.
import { PageTagsBar } from '../../editor';
import { firstHeading } from '../../services/file-ops/text-rewrites';
import { pageTags } from '../../services/session/page-tags';
import { appActions, editorHandle } from '../state';
import { fileOps } from '../wiring/file-ops';
import { DocTitleField } from './DocTitleField';

const BODY_FOCUS_TRIES = 20;
const BODY_FOCUS_EVERY_MS = 50;

/** The caret to the start of the body, as soon as the editor's handle exists. */
function focusBodyStart(tries = BODY_FOCUS_TRIES): void {
  const handle = editorHandle.current;
  if (handle) handle.focusAtStart();
  else if (tries > 1) setTimeout(() => focusBodyStart(tries - 1), BODY_FOCUS_EVERY_MS);
}

export function DocTitleSlot({ content }: { path: string; content: string }) {
  return (
    <DocTitleField
      title={firstHeading(content) ?? ''}
      onChange={(text) => void fileOps.renameFromTitle(text)}
      onBlur={() => void fileOps.commitTitle()}
      onEnter={() => {
        void fileOps.commitTitle();
        focusBodyStart();
      }}
    />
  );
}

export function PageTagsSlot({ content }: { path: string; content: string }) {
  return (
    <PageTagsBar
      tags={pageTags(content)}
      onAdd={(tag) => void appActions.addPageTag(tag)}
      onRemove={(tag) => void appActions.removePageTag(tag)}
    />
  );
}
