import { describe, expect, it } from 'vitest';
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { Ctx } from '@milkdown/kit/ctx';
import { buildPluginChain, pluginOrder, registerEditorPlugin, type PluginSlot } from './plugin-chain';

const named = (slot: PluginSlot) => () => new Plugin({ key: new PluginKey(`test-${slot}`) });
const keyOf = (plugin: Plugin) => (plugin.spec.key as unknown as { key: string }).key;

describe('the plugin chain', () => {
  it('keeps the fixed order whatever order features register in', () => {
    [...pluginOrder].reverse().forEach((slot) => registerEditorPlugin(slot, named(slot)));
    const chain = buildPluginChain({ ctx: {} as Ctx, showDocPlaceholder: true });
    expect(chain.map(keyOf)).toEqual(pluginOrder.map((slot) => `test-${slot}$`));
  });

  it('lets the editor fill its own slots and skips empty ones', () => {
    const own = { 'lw-find': () => new Plugin({ key: new PluginKey('own-find') }) };
    const chain = buildPluginChain({ ctx: {} as Ctx, showDocPlaceholder: false }, own).map(keyOf);
    expect(chain).toContain('own-find$');
    expect(chain).not.toContain('test-lw-find$');
    expect(chain.indexOf('own-find$')).toBe(pluginOrder.indexOf('lw-find'));
  });
});
