// The rule that turns a tag text into a tag list, shared by the tags bar and the tag views. This version keeps
// the name and shape and finds no tags; the tags bar replaces it with the full rule.

/** The tags of a tag text in order of first appearance. */
export function parseTagList(_text: string): string[] {
  return [];
}
