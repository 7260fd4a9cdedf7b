// The note an empty workspace receives: a short tour of what a note can hold, written as the editor writes it.
import { fixedKeys, hotkeyLabel, hotkeyOf, type HotkeyActionId } from '../hotkeys';

export const welcomeFileName = '欢迎使用.md';

const sampleDatabase = {
  id: 'dbwelcome',
  title: '阅读清单',
  seq: 4,
  columns: [
    { id: 'c1', name: '书名', type: 'text' },
    { id: 'c2', name: '状态', type: 'select', options: ['想读', '在读', '读完'] },
    { id: 'c3', name: '评分', type: 'number' },
    { id: 'c4', name: '读完日期', type: 'date' },
    { id: 'c5', name: '推荐', type: 'checkbox' },
  ],
  rows: [
    { id: 'r1', seq: 1, cells: { c1: '小王子', c2: '读完', c3: 5, c4: '2024-03-02', c5: true } },
    { id: 'r2', seq: 2, cells: { c1: '百年孤独', c2: '在读', c3: '', c4: '', c5: false } },
    { id: 'r3', seq: 3, cells: { c1: '人类简史', c2: '想读', c3: '', c4: '', c5: false } },
  ],
};

const fence = '```';

/** A text as one cell of a Markdown table: its backslashes and bars escaped. */
const cell = (text: string) => text.replace(/[\\|]/g, (mark) => `\\${mark}`);

const actionRow = (id: HotkeyActionId) => [hotkeyLabel(id), hotkeyOf({}, id)] as const;
const palette = fixedKeys.find((fixed) => fixed.id === 'palette')!;

/** The closing table: default keys from the one table the key handler runs, so the note never names a dead key. */
const shortcutRows = [
  ...(['save', 'find', 'replace', 'search'] as const).map(actionRow),
  [palette.label, palette.keys[0]] as const,
  ...(['new-file', 'toggle-files', 'toggle-outline', 'toggle-source', 'history'] as const).map(actionRow),
]
  .map(([label, key]) => `| ${cell(label)} | ${cell(key)} |`)
  .join('\n');

export const welcomeDocument = `# 欢迎使用 Tarsel ✨

Tarsel 是一个本地优先的知识工作台：每篇笔记都是你磁盘上的一个普通 Markdown 文件，所见即所得地编辑。下面几节演示一篇笔记能容纳的内容，随意修改或删除这篇笔记吧。

## 1. 文本样式

**粗体**、*斜体*、~~删除线~~、\`行内代码\` 和 [链接](https://example.com)，可以自由组合：***粗斜体***。

## 2. 列表

- 无序列表
  - 嵌套的子项
    - 更深一层
- 另一项

1. 第一步
2. 第二步
3. 第三步

- [x] 已完成的任务
- [ ] 待办的任务

## 3. 表格

| 功能 | 说明 |
| --- | --- |
| 双向链接 | 用 \`[[页面名]]\` 链接到另一篇笔记 |
| 版本历史 | 每次保存都会记录，可随时回看 |
| 回收站 | 删除的笔记保留 180 天 |

## 4. 代码块

${fence}ts
function greet(name: string): string {
  return \`你好，\${name}！\`;
}
${fence}

## 5. 数学公式

行内公式：$E = mc^2$

块级公式：

$$
\\int_0^1 x^2 \\, dx = \\frac{1}{3}
$$

## 6. 图表

${fence}mermaid
graph LR
  A[想法] --> B[笔记]
  B --> C[知识]
${fence}

## 7. 引用与分割线

> 写下来的想法，才是属于你的想法。

---

## 8. 数据库

下面是一个小小的阅读清单，点击单元格即可编辑：

${fence}database
${JSON.stringify(sampleDatabase)}
${fence}

## 9. 常用快捷键

| 操作 | 快捷键 |
| --- | --- |
${shortcutRows}
`;
