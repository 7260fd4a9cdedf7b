// The extension registry: an own block or mark registers itself here (schema, syntax plugins, node view,
// writers) and every editor created afterwards carries it. The editor core never imports a block.
import type { MilkdownPlugin } from '@milkdown/kit/ctx';
import type { Options as StringifyOptions } from 'remark-stringify';

export type MarkdownWriter = NonNullable<NonNullable<StringifyOptions['handlers']>['text']>;

export interface EditorExtension {
  /** Unique name of the element ("math", "diagram", "date", …); its place in `syntaxOrder` fixes its order. */
  id: string;
  /** Milkdown plugins of the element: schema, remark syntax plugins, node view, own ProseMirror plugins. */
  plugins: MilkdownPlugin[];
  /** Writers for own syntax node types that the serialiser does not know, by syntax node type. */
  writers?: Record<string, MarkdownWriter>;
}

/**
 * The order in which syntax extensions run after the presets: each reading step sees what the earlier ones
 * left. Names not listed run after these, in registration order.
 */
export const syntaxOrder: readonly string[] = [
  'math', 'diagram', 'code-highlight',
  'date', 'lw_at', 'lw_meeting', 'lucide', 'color', 'wiki_link', 'wiki_card', 'toc', 'callout', 'toggle',
  'lw_image', 'lw_columns', 'database', 'embed', 'frontmatter', 'extra-marks', 'definition-list', 'footnote',
];

const registered = new Map<string, EditorExtension>();

/** Registers (or replaces, by id) an extension for every editor created from now on. */
export function registerEditorExtension(extension: EditorExtension): void {
  registered.set(extension.id, extension);
}

/** Registered extensions in their fixed order. */
export function editorExtensions(): EditorExtension[] {
  const rank = (id: string) => {
    const index = syntaxOrder.indexOf(id);
    return index < 0 ? syntaxOrder.length : index;
  };
  const order = [...registered.keys()];
  return [...registered.values()].sort((a, b) => rank(a.id) - rank(b.id) || order.indexOf(a.id) - order.indexOf(b.id));
}

/** The writers of every registered extension, merged. */
export function extensionWriters(): Record<string, MarkdownWriter> {
  return Object.assign({}, ...editorExtensions().map((extension) => extension.writers ?? {}));
}
