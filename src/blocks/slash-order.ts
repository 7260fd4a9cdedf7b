// The slash menu's one order of rows, by id. The rows come from the editor core (the standard blocks) and from
// every kind, each in its own list; the menu shows them in this order whichever list brought them. An entry that
// ends in "*" stands for every id starting with what is before it.
export const slashRowOrder: readonly string[] = [
  'heading1', 'heading2', 'heading3', 'toggleList', 'toggleH1', 'toggleH2', 'toggleH3', 'paragraph', 'blockquote', 'hr',
  'bulletList', 'orderedList', 'taskList',
  'bold', 'italic', 'strike', 'underline', 'highlight', 'superscript', 'subscript',
  'codeBlock', 'column2', 'column3', 'column4', 'table', 'database', 'linked-db', 'file', 'toc', 'callout', 'emoji',
  'ai', 'ai-named', 'ai-cmd-*',
  'math', 'mermaid', 'image', 'link', 'embed', 'footnote', 'defList', 'frontmatter',
];
