// The title field's text put into the open note's title heading as an edit of that heading alone: the caret and
// the keys typed in the body stay where they are, which a replacement of the whole text would not leave them.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';

/** The note's title heading, as the title field reads it: its first top-level level-1 heading. */
function titleHeading(doc: Node): { node: Node; pos: number } | null {
  let found: { node: Node; pos: number } | null = null;
  doc.forEach((node, pos) => {
    if (!found && node.type.name === 'heading' && node.attrs.level === 1) found = { node, pos };
  });
  return found;
}

/**
 * Puts `title` (line breaks as blanks) into the title heading, read as the line "# " + title reads, as the user's
 * own edit. False for a blank title (which removes the heading), when there is no heading to take the title, or
 * when the line would not read as one level-1 heading: the caller then changes the note's text instead.
 */
export function setTitleHeading(view: EditorView, title: string, parse: (markdown: string) => Node): boolean {
  const clean = title.replace(/\r?\n/g, ' ');
  const found = titleHeading(view.state.doc);
  // Taking the heading away is no edit the editor lets through: its title guard puts a lost title back.
  if (!clean.trim() || !found) return false;
  const read = parse(`# ${clean}\n`);
  const heading = read.firstChild;
  if (read.childCount !== 1 || !heading || heading.type !== found.node.type || heading.attrs.level !== 1) return false;
  if (!heading.eq(found.node)) view.dispatch(view.state.tr.replaceWith(found.pos, found.pos + found.node.nodeSize, heading));
  return true;
}
