/*
 * Builds plugin chains from bare kinds and slot factories and compares them by plugin name, so the
 * tests pin order and not behaviour, save for one key press run through the finished chain. Every
 * chain starts with the load plugin, which is why the expected lists open with it and the last
 * test slices it off. The shared `env` carries an empty context, since no factory here reads it.
 */
import { describe, expect, it } from 'vitest';
import { Schema } from '@milkdown/kit/prose/model';
import { EditorState, Plugin, PluginKey, type Command } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { Ctx } from '@milkdown/kit/ctx';
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { BlockKind } from './block-kind';
import { inertHost } from './host';
import { buildPluginChain, pluginOrder, type PluginSlot } from './plugin-chain';

const schema = new Schema({ nodes: { doc: { content: 'text*' }, text: {} } });
const env = { ctx: {} as Ctx, showDocPlaceholder: true, schema, host: inertHost };
const plugin = (name: string) => new Plugin({ key: new PluginKey(name) });
/**
 * A `PluginKey` appends `$`, and a number when the name was used before, so a second key named
 * `kind-a` reads `kind-a$1`. Stripping that tail keeps the comparison independent of how many keys
 * earlier tests made.
 */
const keyOf = (item: Plugin) => (item.spec.key as unknown as { key: string }).key.replace(/\$\d*$/, '');
const kind = (id: string, extra: Partial<BlockKind> = {}): BlockKind => ({ id, english: {}, ...extra });

describe('the plugin chain', () => {
  it('keeps the fixed order whatever order the slots come in, with the kinds at their slot', () => {
    const slots = pluginOrder.filter((slot): slot is PluginSlot => slot !== 'block-kinds');
    // Inserting the slots in reverse makes the test fail if the chain followed the object's key
    // order.
    const filled = Object.fromEntries([...slots].reverse().map((slot) => [slot, () => plugin(slot)]));
    const kinds = [kind('a', { plugins: () => [plugin('kind-a')] }), kind('b', { plugins: () => [plugin('kind-b')] })];
    const chain = buildPluginChain(env, kinds, filled).map(keyOf);
    // With `block-kinds` filtered out, `lw-focus-blur` has index 6, so `at` is 7: seven slots come
    // before the kinds and the rest, from `editorKeymap` on, after them.
    const at = slots.indexOf('lw-focus-blur') + 1;
    expect(chain).toEqual(['lw-document-load', ...slots.slice(0, at), 'kind-a', 'kind-b', ...slots.slice(at)]);
  });

  it('skips the slots nobody filled, and a kind without plugins adds none', () => {
    const chain = buildPluginChain(env, [kind('bare')], { 'lw-find': () => plugin('find') }).map(keyOf);
    expect(chain).toEqual(['lw-document-load', 'find']);
  });

  it("gathers the kinds' input rules in one plugin and runs their bindings of one key in list order", () => {
    const ran: string[] = [];
    // The comma expression records the call, then returns `takes`; a command that returns false
    // passes the key on to the next binding.
    const binding = (name: string, takes: boolean): Command => () => (ran.push(name), takes);
    const kinds = [
      kind('a', { keymap: () => ({ Enter: binding('a', false) }), inputRules: () => [new InputRule(/x$/, 'y')] }),
      kind('b', { keymap: () => ({ Enter: binding('b', true) }), inputRules: () => [new InputRule(/z$/, 'w')] }),
      kind('c', { keymap: () => ({ Enter: binding('c', true) }) }),
    ];
    const chain = buildPluginChain(env, kinds, {});
    expect(chain.slice(1)).toHaveLength(2);
    const state = EditorState.create({ schema, plugins: chain });
    const view = { state, dispatch: () => undefined } as unknown as EditorView;
    const enter = { type: 'keydown', key: 'Enter', keyCode: 13, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false } as KeyboardEvent;
    // `some` stops at the first plugin that returns true, and `call` gives each handler its plugin
    // as `this`.
    const taken = chain.some((item) => item.props.handleKeyDown?.call(item, view, enter));
    expect(taken).toBe(true);
    expect(ran).toEqual(['a', 'b']);
  });
});
