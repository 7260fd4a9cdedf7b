// English rows of the extra marks' slash rows.
export default {
  '下划线': 'Underline',
  '下划线文字': 'Underlined text',
  '高亮': 'Highlight',
  '==高亮文字==': '==Highlighted text==',
  '上标': 'Superscript',
  '^上标文字^': '^Superscript text^',
  '下标': 'Subscript',
  '~下标文字~': '~Subscript text~',
} satisfies Record<string, string>;
