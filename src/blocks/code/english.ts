// English rows of the code block's interface texts.
export default {
  '代码块': 'Code block',
  '多行代码': 'Multi-line code',
} satisfies Record<string, string>;
