// English rows of embedded files and the insert-image dialog.
export default {
  '「{name}」超过 10 MB，无法嵌入笔记': '“{name}” is larger than 10 MB and cannot be embedded in a note',
  '插入图片': 'Insert image',
  '上传': 'Upload',
  '选择图片文件': 'Choose an image file',
  '支持 PNG / JPG / GIF / WebP，上传后自动嵌入': 'PNG / JPG / GIF / WebP; the picture is embedded in the note',
  '粘贴图片链接，如': 'Paste an image link, e.g.',
  '搜索图片，如 mountain、city…': 'Search photos, e.g. mountain, city…',
  '搜索动图，如 cat、funny…': 'Search animated images, e.g. cat, funny…',
  '搜索': 'Search',
  '清除搜索': 'Clear search',
  '结果来自公共图源': 'Results from a public picture source',
} satisfies Record<string, string>;
