// Syntax colours of a code block as ranges, from highlight.js's HTML. Pure: no editor, no DOM.
import hljs from 'highlight.js/lib/common';

export interface TokenRange {
  from: number;
  to: number;
  className: string;
}

const entities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#x27;': "'", '&#39;': "'" };

/** The first word of a fence's info string, when highlight.js knows that language. */
export function highlightLanguage(info: string): string | null {
  const name = info.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
  return name && hljs.getLanguage(name) ? name : null;
}

/** Coloured ranges (offsets into `code`) for `language`; nested scopes give one range each. */
export function highlightRanges(code: string, language: string): TokenRange[] {
  const html = hljs.highlight(code, { language, ignoreIllegals: true }).value;
  const ranges: TokenRange[] = [];
  const open: { className: string; from: number }[] = [];
  let offset = 0;
  for (const piece of html.matchAll(/<span class="([^"]+)">|<\/span>|&[#\w]+;|[^<&]+/g)) {
    const [token, className] = piece;
    if (className !== undefined) open.push({ className, from: offset });
    else if (token === '</span>') {
      const scope = open.pop();
      if (scope && offset > scope.from) ranges.push({ from: scope.from, to: offset, className: scope.className });
    } else offset += token.startsWith('&') ? (entities[token] ?? token).length : token.length;
  }
  return ranges;
}
