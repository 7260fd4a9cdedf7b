// The rule that turns a tag text into a tag list, shared by the tags bar, the page tags and the tag views.

/**
 * The tags of a tag text in order of first appearance: parts split at commas (either width), "、" and white
 * space, each without its leading "#"; empty parts and repeats are dropped.
 */
export function parseTagList(text: string): string[] {
  const tags = text
    .split(/[,，、\s]+/u)
    .map((part) => part.replace(/^#+/, ''))
    .filter((tag) => tag !== '');
  return [...new Set(tags)];
}
