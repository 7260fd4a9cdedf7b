// A note as a standalone web page: what the HTML export writes and the print window shows.

/** Text made safe inside HTML text and quoted attribute values. */
export const escapeHtml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The name an exported note is offered under: its file name without ".md", ".markdown" or ".txt", else "document". */
export function exportBaseName(fileName: string): string {
  return fileName.replace(/\.(md|markdown|txt)$/i, '') || 'document';
}

const PAGE_CSS = `
body { max-width: 820px; margin: 32px auto; padding: 0 24px; font: 16px/1.7 -apple-system, "Segoe UI", "Noto Sans", "Noto Sans CJK SC", sans-serif; color: #1f2328; }
img { max-width: 100%; }
pre { padding: 12px; border-radius: 6px; background: #f6f8fa; overflow: auto; }
code { font-family: ui-monospace, monospace; font-size: 0.92em; }
blockquote { margin: 0.5em 0; padding-left: 1em; border-left: 3px solid #d0d7de; color: #57606a; }
table { border-collapse: collapse; }
th, td { border: 1px solid #d0d7de; padding: 4px 10px; }
`;

/** A whole HTML page with the title and the body, the user's export style sheet after the page's own. */
export function wrapHtmlPage(title: string, bodyHtml: string, css = ''): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_CSS}${css}</style>
</head>
<body>
${bodyHtml}
</body>
</html>
`;
}

/** The print rules: A4 pages, the title centred in the top margin and "page / pages" in the bottom one. */
export function printCss(title: string): string {
  const name = title.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  const margin = 'font-size: 9px; color: #888;';
  return `
@page { size: A4; margin: 18mm 16mm; @top-center { content: "${name}"; ${margin} } @bottom-center { content: counter(page) " / " counter(pages); ${margin} } }
@media print { body { margin: 0; max-width: none; } }
`;
}
