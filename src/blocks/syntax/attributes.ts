// Double-quoted attributes of the HTML forms kinds write into notes. A value is written with each `"` as
// `&quot;` and nothing else escaped; it is read back exactly as written between its quotes (entities are not
// decoded), so reading and writing it again changes nothing.

/** The value as it goes between double quotes. */
export function escapeAttribute(value: string): string {
  return value.replaceAll('"', '&quot;');
}

/** Every `name="value"` of a tag, values as written. */
export function readAttributes(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([A-Za-z_:][\w:.-]*)="([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

/**
 * A span with the attributes in order and the label shown to other Markdown readers. The label's `&`, `<` and
 * `>` are escaped, so a label can never close the span early; readers of the form ignore it.
 */
export function spanHtml(attributes: Readonly<Record<string, string>>, label: string): string {
  const written = Object.entries(attributes).map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
  const shown = label.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return `<span${written}>${shown}</span>`;
}
