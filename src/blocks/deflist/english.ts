// English rows of definition lists.
export default {
  '定义列表': 'Definition list',
  '术语 + 冒号解释': 'A term and its explanation after a colon',
  '术语': 'Term',
  '定义内容': 'Definition',
} satisfies Record<string, string>;
