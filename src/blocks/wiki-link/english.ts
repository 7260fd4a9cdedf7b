// English rows of the wiki links' interface texts.
export default {
  '打开页面：{name}': 'Open page: {name}',
  '打开页面': 'Open page',
  '转为卡片': 'Turn into card',
  '新建页面「{name}」': 'New page "{name}"',
} satisfies Record<string, string>;
