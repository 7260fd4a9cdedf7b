// The whiteboard (tools, styles, layers, pens), the AI chat panel and the link graph.
export default {
  '白板': 'Whiteboard',
} satisfies Record<string, string>;
