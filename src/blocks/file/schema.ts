// The file block: an attached file kept inside the note as a data address, with its name, type and size, an
// optional inline preview and a display width; written as a "file" fence whose body holds those six members. A
// file's content is accepted only as a data address: a fence or a pasted element naming any other address reads
// as what it is (a code block), never as a file of the note.
import { $nodeSchema } from '@milkdown/kit/utils';
import type { Node } from '@milkdown/kit/prose/model';
import { jsonFenceBody, jsonFenceStep, type JsonFenceNode } from '../syntax/json-fence';

export const FILE_NODE = 'file_block';

export interface FileAttrs {
  name: string;
  /** A base64 data address. */
  src: string;
  /** "" when unknown. */
  mime: string;
  /** Bytes; 0 shows no size. */
  size: number;
  /** Shows the inline preview. */
  embed: boolean;
  /** px; 0 is the full width. */
  width: number;
}

const specs = {
  name: { kind: 'string', required: true },
  src: { kind: 'string', required: true },
  mime: { kind: 'string' },
  size: { kind: 'number' },
  width: { kind: 'number' },
} as const;

export function isDataAddress(src: string): boolean {
  return /^data:/i.test(src);
}

export const fileStep = jsonFenceStep({ info: 'file', type: FILE_NODE, specs, accept: (fields) => isDataAddress(fields.src) });

function number(text: string | null): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export const fileSchema = $nodeSchema(FILE_NODE, () => ({
  group: 'block',
  atom: true,
  defining: true,
  isolating: true,
  attrs: {
    name: { default: '', validate: 'string' },
    src: { default: '', validate: 'string' },
    mime: { default: '', validate: 'string' },
    size: { default: 0, validate: 'number' },
    embed: { default: false, validate: 'boolean' },
    width: { default: 0, validate: 'number' },
  },
  parseDOM: [
    {
      tag: 'div[data-type="file-block"]',
      getAttrs: (dom) => {
        const element = dom as HTMLElement;
        const src = element.getAttribute('data-src') ?? '';
        return {
          name: element.getAttribute('data-name') ?? '',
          src: isDataAddress(src) ? src : '',
          mime: element.getAttribute('data-mime') ?? '',
          size: number(element.getAttribute('data-size')),
          embed: element.getAttribute('data-embed') === '1',
          width: number(element.getAttribute('data-width')),
        };
      },
    },
  ],
  toDOM: (node: Node) => {
    const { name, src, mime, size, embed, width } = node.attrs as FileAttrs;
    const attrs = { 'data-name': name, 'data-src': src, 'data-mime': mime, 'data-size': String(size), 'data-embed': embed ? '1' : '0' };
    return ['div', { 'data-type': 'file-block', ...attrs, 'data-width': String(width) }];
  },
  parseMarkdown: {
    match: (node) => node.type === FILE_NODE,
    runner: (state, node, type) => {
      const { fields } = node as unknown as JsonFenceNode<typeof specs>;
      state.addNode(type, {
        name: fields.name,
        src: fields.src,
        mime: fields.mime ?? '',
        size: fields.size ?? 0,
        embed: !!fields.embed,
        width: fields.width ?? 0,
      });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === FILE_NODE,
    runner: (state, node) => {
      const { name, src, mime, size, embed, width } = node.attrs as FileAttrs;
      state.addNode('code', undefined, jsonFenceBody({ name, src, mime, size, embed, width }), { lang: 'file' });
    },
  },
}));
