// English rows of the embeds' interface texts.
export default {
  '嵌入 / 网页预览': 'Embed / web preview',
  'YouTube / B站 / 地图 / 网页 iframe': 'YouTube / Bilibili / maps / web page iframe',
  '视频或网页链接，如 ': 'A video or web page link, e.g. ',
  '无法嵌入该链接': 'This link cannot be embedded',
} satisfies Record<string, string>;
