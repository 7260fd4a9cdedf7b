// The characters of a text as the Markdown source wrote them: plainly, or escaped ("\~", "&#126;"). An escaped
// delimiter is text, never the start or end of a mark.
import { decodeNamedCharacterReference } from 'decode-named-character-reference';
import type { Unit } from './delimiters';

const ENTITY = /^&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/;
const ESCAPABLE = /^[!-/:-@[-`{-~]$/;

/** The text an entity at the start of `text` stands for, with its length in the source; null for none. */
function entityAt(text: string): { decoded: string; length: number } | null {
  const match = ENTITY.exec(text);
  if (!match) return null;
  const [whole, decimal, hex, name] = match;
  const decoded = name !== undefined ? decodeNamedCharacterReference(name) : String.fromCodePoint(Math.min(Number.parseInt(decimal ?? hex, decimal ? 10 : 16), 0x10ffff) || 0xfffd);
  return decoded ? { decoded, length: whole.length } : null;
}

/**
 * The units of a text node's value, with `source` the Markdown it was read from. The source is walked beside the
 * value; what the value does not hold (a quote's "> ", blanks before a line break) is passed over. When the two
 * cannot be matched, or there is no source, every character counts as written plainly.
 */
export function sourceUnits(value: string, source: string | undefined): Unit[] {
  const plain = () => [...value].map((char) => ({ char, literal: false }));
  if (source === undefined || source === value) return plain();
  const units: Unit[] = [];
  let at = 0;
  for (const char of value) {
    for (;;) {
      if (at >= source.length) return plain();
      const entity = source[at] === '&' ? entityAt(source.slice(at)) : null;
      if (entity && entity.decoded === char) {
        units.push({ char, literal: true });
        at += entity.length;
        break;
      }
      if (source[at] === '\\' && source[at + 1] === char && ESCAPABLE.test(char)) {
        units.push({ char, literal: true });
        at += 2;
        break;
      }
      if (source[at] === char) {
        units.push({ char, literal: false });
        at += 1;
        break;
      }
      at += 1;
    }
  }
  return units;
}

/** The units of Markdown written for one text run: "\x" and entities are literal characters, kept as written. */
export function writtenUnits(markdown: string): (Unit & { raw: string })[] {
  const units: (Unit & { raw: string })[] = [];
  for (let at = 0; at < markdown.length; ) {
    const entity = markdown[at] === '&' ? entityAt(markdown.slice(at)) : null;
    if (entity) {
      units.push({ char: entity.decoded, literal: true, raw: markdown.slice(at, at + entity.length) });
      at += entity.length;
    } else if (markdown[at] === '\\' && ESCAPABLE.test(markdown[at + 1] ?? '')) {
      units.push({ char: markdown[at + 1], literal: true, raw: markdown.slice(at, at + 2) });
      at += 2;
    } else {
      const char = String.fromCodePoint(markdown.codePointAt(at)!);
      units.push({ char, literal: false, raw: char });
      at += char.length;
    }
  }
  return units;
}
