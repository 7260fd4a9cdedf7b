// The editor's own plugins in their fixed order, ahead of the framework's plugins. A feature fills its slot
// by registering a factory; slots nobody filled are skipped.
import type { Ctx } from '@milkdown/kit/ctx';
import type { Plugin } from '@milkdown/kit/prose/state';

export const pluginOrder = [
  'lw-title-guard',
  'lw-slash-trigger',
  'lw-at-trigger',
  'lw-block-select',
  'lw-auto-capitalize',
  'lw-block-handle',
  'lw-comments',
  'lw-toc-refresh',
  'lw-focus-blur',
  'at-input-rules',
  'icon-shortcode-rules',
  'emoji-shortcode-rules',
  'editorKeymap',
  'selectRuleOnClick',
  'lw-find',
  'lw-spell',
  'lw-pair',
  'lw-image-drop',
  'lw-doc-placeholder',
] as const;

export type PluginSlot = (typeof pluginOrder)[number];

/** What a slot's factory gets when an editor is created. */
export interface PluginEnv {
  ctx: Ctx;
  /** `showDocPlaceholder` at creation. */
  showDocPlaceholder: boolean;
}

export type PluginFactory = (env: PluginEnv) => Plugin | Plugin[];

const registered = new Map<PluginSlot, PluginFactory>();

/** Fills (or refills) a slot for every editor created from now on. */
export function registerEditorPlugin(slot: PluginSlot, factory: PluginFactory): void {
  registered.set(slot, factory);
}

/** The plugins of every filled slot in the fixed order; `own` fills slots for this editor alone and wins. */
export function buildPluginChain(env: PluginEnv, own: Partial<Record<PluginSlot, PluginFactory>> = {}): Plugin[] {
  return pluginOrder.flatMap((slot) => {
    const factory = own[slot] ?? registered.get(slot);
    return factory ? [factory(env)].flat() : [];
  });
}
