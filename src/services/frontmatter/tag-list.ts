// The rule that turns a tag text into a tag list, shared by the tags bar, the page tags and the tag views.

const FLOW_LIST = /^\[([\s\S]*)\]$/;

/** Whether a front-matter tag value is written as a bracketed list ("[a, b]"), the form many Markdown tools write. */
export function isBracketedTagList(text: string): boolean {
  return FLOW_LIST.test(text.trim());
}

/** The tag text without the brackets of a bracketed list, so "[a, b]" reads as "a, b". */
export function unbracketedTagText(text: string): string {
  const list = FLOW_LIST.exec(text.trim());
  return list ? list[1] : text;
}

/** A tag part without its leading "#" and without the quotes a bracketed list may put round it. */
export function cleanTagPart(part: string): string {
  return part.trim().replace(/^(["'])(.*)\1$/, '$2').replace(/^#+/, '');
}

/**
 * The tags of a tag text in order of first appearance: parts split at commas (either width), "、" and white
 * space, each without its leading "#"; empty parts and repeats are dropped. A bracketed list reads as its items.
 */
export function parseTagList(text: string): string[] {
  const tags = unbracketedTagText(text)
    .split(/[,，、\s]+/u)
    .map(cleanTagPart)
    .filter((tag) => tag !== '');
  return [...new Set(tags)];
}
