// The editor's own plugins in their fixed order, ahead of the framework's plugins. The core's slots are filled by
// the editor that is created (a slot nobody filled is skipped); the kinds' node views, plugins, input rules and
// key bindings stand together at the `block-kinds` slot, in the kinds' order.
import type { Ctx } from '@milkdown/kit/ctx';
import { inputRules } from '@milkdown/kit/prose/inputrules';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { BlockKind, KindEnv } from './block-kind';
import { documentLoadPlugin } from './document-load';
import { kindsKeymap } from './keymap';

export const pluginOrder = [
  'lw-title-guard',
  'lw-slash-trigger',
  'lw-block-select',
  'lw-auto-capitalize',
  'lw-block-handle',
  'lw-comments',
  'lw-focus-blur',
  'block-kinds',
  'editorKeymap',
  'selectRuleOnClick',
  'lw-find',
  'lw-spell',
  'lw-pair',
  'lw-doc-placeholder',
  'lw-sel-bar',
] as const;

export type PluginSlot = Exclude<(typeof pluginOrder)[number], 'block-kinds'>;

/** What a slot's factory gets when an editor is created. */
export interface PluginEnv extends KindEnv {
  ctx: Ctx;
  /** `showDocPlaceholder` at creation. */
  showDocPlaceholder: boolean;
}

export type PluginFactory = (env: PluginEnv) => Plugin | Plugin[];

/** Each kind's node views and plugins, then one input-rule plugin and one keymap for all of them. */
export function kindPlugins(kinds: readonly BlockKind[], env: KindEnv): Plugin[] {
  const rules = kinds.flatMap((kind) => kind.inputRules?.(env) ?? []);
  const bindings = kinds.flatMap((kind) => (kind.keymap ? [kind.keymap(env)] : []));
  const views = (kind: BlockKind) =>
    kind.views ? [new Plugin({ key: new PluginKey(`${kind.id}-views`), props: { nodeViews: { ...kind.views(env) } } })] : [];
  return [
    ...kinds.flatMap((kind) => [...views(kind), ...(kind.plugins?.(env) ?? [])]),
    ...(rules.length ? [inputRules({ rules })] : []),
    ...(bindings.length ? [kindsKeymap(bindings)] : []),
  ];
}

/** The load token node views compare (`documentLoadOf`), then the plugins of every filled slot in the fixed order, the kinds' at their slot. */
export function buildPluginChain(
  env: PluginEnv,
  kinds: readonly BlockKind[],
  filled: Partial<Record<PluginSlot, PluginFactory>>,
): Plugin[] {
  return [
    documentLoadPlugin(),
    ...pluginOrder.flatMap((slot) => {
      if (slot === 'block-kinds') return kindPlugins(kinds, env);
      const factory = filled[slot];
      return factory ? [factory(env)].flat() : [];
    }),
  ];
}
