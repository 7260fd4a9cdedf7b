// A realistic note of about `bytes` characters: headings, paragraphs with emphasis and links, lists, task
// lists, tables, code blocks and quotes, the same on every run.
export function generateNote(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let section = 1; size < bytes; section++) {
    const block = [
      `## Section ${section}`,
      `A paragraph about *topic ${section}* with **strong words**, a [link](https://example.com/${section}) and \`code\`. It goes on for a while so that the paragraph has a realistic length for notes people keep.`,
      `- point one of ${section}\n- point two with _emphasis_\n- point three`,
      `- [ ] open task ${section}\n- [x] done task ${section}`,
      `| key | value |\n| --- | ----- |\n| a${section} | ${section * 3} |\n| b${section} | ${section * 7} |`,
      '```ts\n' + `const value${section} = compute(${section});\nconsole.log(value${section});\n` + '```',
      `> A quoted thought number ${section}\n> over two lines.`,
    ].join('\n\n');
    parts.push(block);
    size += block.length + 2;
  }
  return `# Generated note\n\n${parts.join('\n\n')}\n`;
}
