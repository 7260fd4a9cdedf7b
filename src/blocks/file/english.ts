// English rows of the file blocks' interface texts.
export default {
  '上传 PDF / Word / 图片等文件到页面': 'Attach a PDF, Word document, picture or other file to the page',
  '单击选中 · 右键更多操作': 'Click to select · right-click for more',
  '拖动调整嵌入大小': 'Drag to resize the preview',
  '下载': 'Download',
  '嵌入': 'Embed',
  '取消嵌入': 'Remove preview',
} satisfies Record<string, string>;
