// GFM's literal links: "www.x.org", "https://x.org/a" and "a@b.co" written bare are links. Two readings, as
// GFM has them: while the inline text is read (the address may hold characters that would else be emphasis),
// and afterwards on the text that is left (an address after a bracket or an underscore, say).
import type { MdNode } from './syntax-tree';

/**
 * Lets the caller choose the node type. Both positions are offsets into the whole subject, not
 * into the run, and `to` is exclusive.
 */
interface Builders<N> {
  text(from: number, to: number): N;
  link(from: number, to: number, url: string): N;
  append(parent: N, child: N): void;
}

const isAsciiAlpha = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAsciiAlphanumeric = (c: number) => isAsciiAlpha(c) || (c >= 48 && c <= 57);
const isAtext = (c: number) => c === 43 || c === 45 || c === 46 || c === 95 || isAsciiAlphanumeric(c);
const isUnicodeWhitespace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13 || c === 12 || /\s/u.test(String.fromCharCode(c));
const rePunctuation = /[\p{P}\p{S}]/u;
/**
 * Reads one UTF-16 unit, so half of a surrogate pair does not count as punctuation, nor does the
 * -1 that stands for the start or end.
 */
const isUnicodePunctuation = (c: number) => c >= 0 && rePunctuation.test(String.fromCharCode(c));
const isAsciiControl = (c: number) => c < 32 || c === 127;
const candidate = /[wW][wW][wW]\.|[hH][tT][tT][pP][sS]?:\/\/|@/;

/**
 * Appends the text run `run` (starting at `start` in `subject`) to `parent`, with the literal links inside it
 * as links. May read past the run (an address goes on over "_" or "*"); returns where reading stopped.
 */
export function gfmLiterals<N>(parent: N, start: number, run: string, subject: string, make: Builders<N>, blocked = false): number {
  const end = start + run.length;
  if (blocked || !candidate.test(run)) {
    make.append(parent, make.text(start, end));
    return end;
  }
  let from = start;
  for (let i = start; i < end; i++) {
    const c = subject.charCodeAt(i);
    // Taken from the subject rather than the run, so a run that begins in mid-word does not look
    // like the start of one.
    const prev = i > 0 ? subject.charCodeAt(i - 1) : -1;
    let stop = -1;
    let url = '';
    if ((c === 119 || c === 87) && previousWww(prev)) {
      stop = wwwLiteral(subject, i);
      if (stop > 0) url = `http://${subject.slice(i, stop)}`;
    } else if ((c === 104 || c === 72) && !isAsciiAlpha(prev)) {
      stop = protocolLiteral(subject, i);
      if (stop > 0) url = subject.slice(i, stop);
    }
    if (stop < 0 && isAtext(c) && !(isAtext(prev) || prev === 47)) {
      stop = emailLiteral(subject, i);
      if (stop > 0) url = `mailto:${subject.slice(i, stop)}`;
    }
    if (stop > 0) {
      if (i > from) make.append(parent, make.text(from, i));
      make.append(parent, make.link(i, stop, url));
      // The address ran to the end of the run or beyond it. The caller must go on from the
      // returned offset, or the characters past the run would be read twice.
      if (stop >= end) return stop;
      from = stop;
      // The loop's own increment then lands on `stop`, the first character after the link.
      i = stop - 1;
    }
  }
  if (from < end) make.append(parent, make.text(from, end));
  return end;
}

/** Whether a literal may start after the character code `c` (-1 at the start). */
function previousWww(c: number): boolean {
  return c === -1 || c === 40 || c === 42 || c === 95 || c === 91 || c === 93 || c === 126 || c === 32 || c === 9 || c === 10 || c === 13;
}

/**
 * Like the other readers here, gives the exclusive end of the address, or -1 if there is none.
 * "www" is itself read as the first label of the domain.
 */
function wwwLiteral(s: string, at: number): number {
  if (!/^[wW]{3}\./.test(s.slice(at, at + 4))) return -1;
  if (at + 4 >= s.length) return -1;
  const afterDomain = domain(s, at);
  if (afterDomain < 0) return -1;
  return path(s, afterDomain);
}

function protocolLiteral(s: string, at: number): number {
  const m = /^(?:https?):\/\//i.exec(s.slice(at, at + 8));
  if (!m) return -1;
  const after = at + m[0].length;
  const c = after < s.length ? s.charCodeAt(after) : -1;
  if (c === -1 || isAsciiControl(c) || isUnicodeWhitespace(c) || isUnicodePunctuation(c)) return -1;
  const afterDomain = domain(s, after);
  if (afterDomain < 0) return -1;
  return path(s, afterDomain);
}

function domain(s: string, at: number): number {
  let underscoreInLast = false;
  let underscoreInLastLast = false;
  let seen = false;
  let i = at;
  for (;;) {
    const c = i < s.length ? s.charCodeAt(i) : -1;
    if (c === 46 || c === 95) {
      if (trailEnds(s, i)) break;
      if (c === 95) underscoreInLast = true;
      else {
        underscoreInLastLast = underscoreInLast;
        underscoreInLast = false;
      }
      i++;
      continue;
    }
    if (c === -1 || isUnicodeWhitespace(c) || (c !== 45 && isUnicodePunctuation(c))) break;
    seen = true;
    i++;
  }
  if (underscoreInLastLast || underscoreInLast || !seen) return -1;
  return i;
}

function path(s: string, at: number): number {
  let open = 0;
  let close = 0;
  let i = at;
  for (;;) {
    const c = i < s.length ? s.charCodeAt(i) : -1;
    if (c === 40) {
      open++;
      i++;
      continue;
    }
    if (c === 41 && close < open) {
      close++;
      i++;
      continue;
    }
    if ([33, 34, 38, 39, 41, 42, 44, 46, 58, 59, 60, 63, 93, 95, 126].includes(c)) {
      if (trailEnds(s, i)) return i;
      if (c === 41) close++;
      i++;
      continue;
    }
    if (c === -1 || isUnicodeWhitespace(c)) return i;
    i++;
  }
}

/** Whether the punctuation from `at` on is a trail that ends the address (followed by its end or space). */
function trailEnds(s: string, at: number): boolean {
  let i = at;
  for (;;) {
    const c = i < s.length ? s.charCodeAt(i) : -1;
    if ([33, 34, 39, 41, 42, 44, 46, 58, 59, 63, 95, 126].includes(c)) {
      i++;
      continue;
    }
    if (c === 38) {
      i++;
      if (!isAsciiAlpha(i < s.length ? s.charCodeAt(i) : -1)) return false;
      while (i < s.length && isAsciiAlpha(s.charCodeAt(i))) i++;
      if (s.charCodeAt(i) !== 59) return false;
      i++;
      continue;
    }
    if (c === 93) {
      i++;
      const next = i < s.length ? s.charCodeAt(i) : -1;
      if (next === -1 || next === 40 || next === 91 || isUnicodeWhitespace(next)) return true;
      continue;
    }
    return c === 60 || c === -1 || isUnicodeWhitespace(c);
  }
}

function emailLiteral(s: string, at: number): number {
  let i = at;
  while (i < s.length && isAtext(s.charCodeAt(i))) i++;
  if (s.charCodeAt(i) !== 64) return -1;
  i++;
  let data = false;
  let dot = false;
  for (;;) {
    const c = i < s.length ? s.charCodeAt(i) : -1;
    if (c === 46) {
      if (!isAsciiAlphanumeric(i + 1 < s.length ? s.charCodeAt(i + 1) : -1)) break;
      dot = true;
      i++;
      continue;
    }
    if (c === 45 || c === 95 || isAsciiAlphanumeric(c)) {
      data = true;
      i++;
      continue;
    }
    break;
  }
  return data && dot && isAsciiAlpha(s.charCodeAt(i - 1)) ? i : -1;
}

// The second reading, on text left after the first: GFM's patterns, applied outside links.
const urlPattern = /(?<![\da-z])(https?:\/\/|www(?=\.))([\w-]*\.[\w\-.]*)([^\t\n\r ]*)/gi;
/**
 * The lookbehind also bars an address right after "mailto:" or "xmpp:", so one that those patterns
 * turned down is not linked without its prefix.
 */
const emailPattern = /(?<![\w+\-.]|(?:^|[^\d@A-Za-z])(?:mailto|xmpp):)([\w+\-.]+)@([\w-]+(?:\.[\w-]+)+)/g;
const mailtoPattern = /(?<![\w+\-.@])mailto:([\w+\-.]+)@([\w-]+(?:\.[\w-]+)+)/g;
const xmppPattern = /(?<![\w+\-.@])xmpp:([\w+\-.]+)@([\w-]+(?:\.[\w-]+)+)(\/(?:[\w\-/]|\.(?=[\dA-Za-z]))*)?/g;
const quickTest = /www\.|https?:\/\/|@/i;

/**
 * `text` is what the link shows, `url` where it leads, and `trail` the punctuation cut from the
 * match, which goes back into the text.
 */
interface Found {
  index: number;
  length: number;
  url: string;
  text: string;
  trail?: string;
}

/**
 * Turns literal addresses left in text nodes into links (outside links and references). A node made here has a
 * position where its text maps one to one onto the source.
 */
export function linkLeftoverLiterals(tree: MdNode): void {
  const visit = (parent: MdNode) => {
    const children = parent.children;
    if (!children) return;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.type === 'link' || child.type === 'linkReference') continue;
      if (child.type === 'text') {
        const value = child.value!;
        if (!quickTest.test(value)) continue;
        const replaced = replaceLiterals(child);
        if (replaced) {
          children.splice(i, 1, ...replaced);
          // Steps over the nodes just put in, so they are not searched again.
          i += replaced.length - 1;
        }
        continue;
      }
      visit(child);
    }
  };
  visit(tree);
}

/**
 * Gives null when nothing was found, and the caller then keeps the node it has.
 */
function replaceLiterals(text: MdNode): MdNode[] | null {
  const value = text.value!;
  const passes: [RegExp, (m: RegExpExecArray) => Found | null][] = [
    [urlPattern, findUrl],
    [xmppPattern, findXmpp],
    [mailtoPattern, (m) => findMail(m, true)],
    [emailPattern, (m) => findMail(m, false)],
  ];
  // Like a find-and-replace over the text, pattern by pattern, each on what the earlier ones left.
  let parts: { value: string; link?: Found }[] = [{ value }];
  for (const [pattern, make] of passes) {
    const next: typeof parts = [];
    for (const part of parts) {
      if (part.link) {
        next.push(part);
        continue;
      }
      // The patterns are shared and global, so they carry their place from one call to the next;
      // each part must be read from its start.
      pattern.lastIndex = 0;
      let last = 0;
      let m: RegExpExecArray | null;
      while ((m = pattern.exec(part.value))) {
        const hit = make(m);
        // `last` stays put, so the refused text goes out with the next plain part and later
        // patterns still see it.
        if (!hit) continue;
        if (m.index > last) next.push({ value: part.value.slice(last, m.index) });
        next.push({ value: hit.text, link: hit });
        if (hit.trail) next.push({ value: hit.trail });
        last = m.index + m[0].length;
      }
      if (last < part.value.length) next.push({ value: part.value.slice(last) });
    }
    parts = next;
  }
  if (!parts.some((part) => part.link)) return null;
  // Text around the links stays one node, a link's trailing punctuation included.
  parts = parts.reduce<typeof parts>((merged, part) => {
    const last = merged[merged.length - 1];
    if (last && !last.link && !part.link) last.value += part.value;
    else merged.push({ ...part });
    return merged;
  }, []);
  // A decoded entity or escape makes the value shorter than its source ("&amp;" is five characters
  // for one). Offsets inside it would then be wrong, so the new nodes get no position.
  const oneToOne = text.position && text.position.end.offset - text.position.start.offset === value.length;
  let offset = 0;
  const out: MdNode[] = [];
  for (const part of parts) {
    const position = oneToOne ? shift(text.position!, offset, part.value.length) : undefined;
    // A link's text and its trail together equal the match, so the part lengths add up to the
    // whole value and the offsets stay true.
    offset += part.value.length;
    if (part.value === '') continue;
    const inner: MdNode = { type: 'text', value: part.value };
    if (position) inner.position = position;
    if (part.link) {
      const link: MdNode = { type: 'link', title: null, url: part.link.url, children: [inner] };
      if (position) link.position = { start: { ...position.start }, end: { ...position.end } };
      out.push(link);
    } else out.push(inner);
  }
  return out;
}

function shift(position: NonNullable<MdNode['position']>, offset: number, length: number): MdNode['position'] {
  const start = position.start;
  // The text has no line break where it maps one to one (soft breaks drop spaces), except within its first line.
  return {
    start: { line: start.line, column: start.column + offset, offset: start.offset + offset },
    end: { line: start.line, column: start.column + offset + length, offset: start.offset + offset + length },
  };
}

/**
 * The input is the part being read, so a match at the head of what follows a link passes too.
 */
function previousOk(m: RegExpExecArray): boolean {
  if (m.index === 0) return true;
  const code = m.input.charCodeAt(m.index - 1);
  return isUnicodeWhitespace(code) || isUnicodePunctuation(code);
}

function findUrl(m: RegExpExecArray): Found | null {
  if (!previousOk(m)) return null;
  let [, protocol, domainPart, pathPart] = m;
  let prefix = '';
  if (/^w/i.test(protocol)) {
    domainPart = protocol + domainPart;
    protocol = '';
    prefix = 'http://';
  }
  if (isUnicodePunctuation(domainPart.charCodeAt(0)) || !isCorrectDomain(domainPart)) return null;
  const [url, trail] = splitUrl(domainPart + pathPart);
  return { index: m.index, length: m[0].length, url: prefix + protocol + url, text: protocol + url, trail };
}

function findMail(m: RegExpExecArray, mailto: boolean): Found | null {
  const [, atext, label] = m;
  if (/[\d\-_]$/.test(label)) return null;
  const value = `${atext}@${label}`;
  return { index: m.index, length: m[0].length, url: `mailto:${value}`, text: mailto ? `mailto:${value}` : value };
}

function findXmpp(m: RegExpExecArray): Found | null {
  const [whole, atext, label, resource] = m;
  if (/[\d\-_]$/.test(label) || (resource && (!/[A-Za-z]$/.test(resource) || m.input.charAt(m.index + whole.length) === '@'))) return null;
  const value = `xmpp:${atext}@${label}${resource || ''}`;
  return { index: m.index, length: whole.length, url: value, text: value };
}

/**
 * Only the last two labels are checked, and an empty one passes, so the dot ending "x.org." does
 * no harm here; `splitUrl` cuts it off later.
 */
function isCorrectDomain(value: string): boolean {
  const parts = value.split('.');
  const bad = (part: string | undefined) => part !== undefined && part !== '' && (/_/.test(part) || !/[\dA-Za-z]/.test(part));
  return !(parts.length < 2 || bad(parts[parts.length - 1]) || bad(parts[parts.length - 2]));
}

function splitUrl(url: string): [string, string | undefined] {
  let index = url.length;
  while (index > 0 && '!"&\'),.:;<>?]}'.includes(url[index - 1])) index--;
  if (index === url.length) return [url, undefined];
  let trail = url.slice(index);
  url = url.slice(0, index);
  let closingParenIndex = trail.indexOf(')');
  const openingParens = url.split('(').length - 1;
  let closingParens = url.split(')').length - 1;
  // Gives back closing parentheses that have an open partner: "x.org/a_(b)." is first cut to
  // "x.org/a_(b", then regains ")" and leaves "." as the trail.
  while (closingParenIndex !== -1 && openingParens > closingParens) {
    url += trail.slice(0, closingParenIndex + 1);
    trail = trail.slice(closingParenIndex + 1);
    closingParenIndex = trail.indexOf(')');
    closingParens++;
  }
  return [url, trail];
}
