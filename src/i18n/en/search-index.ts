// The search index as it is rebuilt from the notes.
export default {
  '有 {n} 篇笔记无法读取，没有编入搜索索引：{list}': '{n} {n|note|notes} could not be read and {n|is|are} not in the search index: {list}',
} satisfies Record<string, string>;
