// Builds the Milkdown editor: presets, remark options, the own plugin chain ahead of the framework's plugins,
// and the block kinds it is given (their schema, reading steps and writers, in reading order).
import {
  Editor as MilkdownEditor,
  editorStateOptionsCtx,
  editorViewOptionsCtx,
  parserCtx,
  remarkCtx,
  remarkStringifyOptionsCtx,
  rootCtx,
  schemaCtx,
  serializerCtx,
} from '@milkdown/kit/core';
import type { Ctx } from '@milkdown/kit/ctx';
import type { MilkdownPlugin } from '@milkdown/kit/ctx';
import { clipboard } from '@milkdown/kit/plugin/clipboard';
import { history } from '@milkdown/kit/plugin/history';
import {
  commonmark,
  headingIdGenerator,
  remarkAddOrderInListPlugin,
  remarkHtmlTransformer,
  remarkInlineLinkPlugin,
  remarkLineBreak,
  remarkMarker,
  remarkPreserveEmptyLinePlugin,
  syncHeadingIdPlugin,
  syncListOrderPlugin,
} from '@milkdown/kit/preset/commonmark';
import { gfm, keepTableAlignPlugin, remarkGFMPlugin, tableEditingPlugin as frameworkTableEditing } from '@milkdown/kit/preset/gfm';
import type { Plugin } from '@milkdown/kit/prose/state';
import { translate } from '../i18n';
import { kindSyntaxSteps, kindTextEscapes, kindWriters, orderKinds, type BlockKind, type MarkdownWriter } from './block-kind';
import { writeLink } from './markdown/bare-links';
import { listItemForms, tableCellForms } from './markdown/fresh-forms';
import { linkForm } from './markdown/link-form';
import { markdownReader } from './markdown/markdown-reader';
import { createReadingRoad } from './markdown/reading-road';
import { createSerializer } from './markdown/serializer';
import { syntaxStepsCtx } from './markdown/syntax-steps';
import { headingIds } from './heading-ids';
import { tableAlign } from './table-align';
import { tableEditingPlugin } from './table-editing';
import { unreadRestSchema } from './unread-rest';
import { unescapeNoteHabits } from './markdown/text-habits';

// Plugins of the preset left out: two walk the whole document on every keystroke (heading ids, which heading-ids.ts
// gives instead, and list labels), one writes empty paragraphs as "<br />" into the note, one finds table cells in
// a way that grows with the note (table-align.ts does its work), table editing, which compares the whole document
// after every change (table-editing.ts gives it for the changes near tables), and the reading steps that the
// reading road takes in one walk (standard-syntax.ts).
const leftOut = new Set<MilkdownPlugin>(
  [
    syncHeadingIdPlugin,
    syncListOrderPlugin,
    remarkPreserveEmptyLinePlugin,
    remarkAddOrderInListPlugin,
    remarkInlineLinkPlugin,
    remarkLineBreak,
    remarkHtmlTransformer,
    remarkMarker,
    keepTableAlignPlugin,
    frameworkTableEditing,
  ].flat(),
);

/** A fenced code block with its whole info string, fenced longer than any run of its fence character inside. */
function writeFence(info: string, value: string): string {
  const char = info.includes('`') ? '~' : '`';
  const longest = Math.max(0, ...[...value.matchAll(char === '`' ? /`+/g : /~+/g)].map((run) => run[0].length));
  const fence = char.repeat(Math.max(3, longest + 1));
  return `${fence}${info}\n${value}${value ? '\n' : ''}${fence}`;
}

/**
 * Strong and emphasis keep the note's "_" where it works, and take "*" against a letter or digit, where "_" would be
 * read as plain text.
 */
function starInsideWords(write: MarkdownWriter): MarkdownWriter {
  return (node, parent, state, info) => {
    const marker = (node as { marker?: string }).marker;
    const word = /[\p{L}\p{N}]/u;
    if (marker === '_' && (word.test(info.before.slice(-1)) || word.test(info.after.charAt(0)))) {
      return write({ ...node, marker: '*' } as typeof node, parent, state, info);
    }
    return write(node, parent, state, info);
  };
}

/**
 * A run of plain text, escaped wherever its characters would be syntax (the framework's writer leaves a run that ends
 * in a space unescaped, so "&amp; " or "[a](b) " typed would read back as other text). White space that ends a block
 * (`last` in its parent with the line ending after it) is written plain: a reading drops it however it is written,
 * and an entity for it would stay in the note, as "&#x20;" between words, once the user types on after it. Elsewhere
 * a space is encoded only where a reading would drop it (beside a line break).
 */
function writeTextRun(value: string, state: Parameters<MarkdownWriter>[2], info: Parameters<MarkdownWriter>[3], last: boolean): string {
  const endsBlock = last && (info.after === '' || /^[\r\n]/.test(info.after));
  const body = endsBlock ? value.replace(/[ \t]+$/, '') : value;
  return state.safe(body, { ...info, encode: [] }) + value.slice(body.length);
}

export interface MilkdownOptions {
  root: HTMLElement;
  /** The block kinds the editor carries; none gives plain CommonMark and GFM. */
  kinds?: readonly BlockKind[];
  /** Own ProseMirror plugins, in their fixed order; placed ahead of every framework plugin. */
  plugins: (ctx: Ctx) => Plugin[];
  /** Editor view options (DOM handlers, editable). */
  viewOptions?: (ctx: Ctx) => Record<string, unknown>;
}

/** The framework's plugins the editor uses, without those left out. */
function frameworkPlugins(): MilkdownPlugin[] {
  return [...commonmark, ...gfm].filter((plugin) => !leftOut.has(plugin));
}

/** Creates the editor over an empty document; the caller loads the note into a fresh state afterwards. */
export async function createMilkdown(options: MilkdownOptions): Promise<MilkdownEditor> {
  const kinds = orderKinds(options.kinds ?? []);
  const escapeText = kindTextEscapes(kinds);
  const editor = MilkdownEditor.make()
    .config((ctx) => {
      ctx.set(rootCtx, options.root);
      ctx.update(remarkStringifyOptionsCtx, (prev) => ({
        ...prev,
        bullet: '-' as const,
        rule: '-' as const,
        fence: '`' as const,
        handlers: {
          ...prev.handlers,
          text: (node, parent, state, info) => {
            const siblings = parent?.children ?? [];
            const at = siblings.indexOf(node);
            const beside = { before: at > 0, after: at >= 0 && at < siblings.length - 1 };
            const itemStart = at === 0 && parent?.type === 'paragraph' && state.stack.includes('listItem');
            const written = writeTextRun(node.value, state, info, !beside.after);
            return escapeText(unescapeNoteHabits(written, { itemStart, after: info.after }), beside);
          },
          code: (node) => writeFence(node.lang ?? '', node.value ?? ''),
          link: writeLink,
          strong: starInsideWords(prev.handlers!.strong!),
          emphasis: starInsideWords(prev.handlers!.emphasis!),
          ...kindWriters(kinds),
        },
      }));
      ctx.update(editorStateOptionsCtx, (prev) => (stateOptions) => {
        const base = prev(stateOptions);
        const ownIds = headingIds(ctx.get(headingIdGenerator.key));
        return { ...base, plugins: [...options.plugins(ctx), ownIds, ...(base.plugins ?? [])] };
      });
      const extra = options.viewOptions?.(ctx) ?? {};
      // The editor checks spelling itself; the browser's own checker re-walks a long note on every keystroke.
      // The editable area is named for assistive technology, which otherwise announces an unnamed text box.
      const attributes = { spellcheck: 'false', role: 'textbox', 'aria-multiline': 'true', 'aria-label': translate('笔记正文') };
      ctx.update(editorViewOptionsCtx, (prev) => ({ ...prev, attributes, ...extra }));
    })
    .config((ctx) => {
      // Tables written anew keep each cell's text as it is: no padding to line the pipes up.
      ctx.set(remarkGFMPlugin.options.key, { singleTilde: false, tablePipeAlign: false });
      ctx.set(syntaxStepsCtx.key, kindSyntaxSteps(kinds));
    })
    .use(frameworkPlugins())
    .use(syntaxStepsCtx)
    .use(tableEditingPlugin)
    .use(markdownReader)
    .use(linkForm)
    .use(unreadRestSchema)
    .use(tableAlign)
    .use([listItemForms, tableCellForms].flat())
    .use(history)
    .use(clipboard);
  for (const kind of kinds) editor.use([...(kind.schema ?? []), ...(kind.remark ?? [])]);
  const created = await editor.create();
  // Pasting and inserting Markdown read by the same road as opening a note.
  created.action((ctx) => ctx.set(parserCtx, createReadingRoad(ctx).parse));
  created.action((ctx) => ctx.set(serializerCtx, createSerializer(ctx.get(schemaCtx), ctx.get(remarkCtx))));
  return created;
}
