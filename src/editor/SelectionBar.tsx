// The buttons of the selection toolbar: marks, colour panels, link, copy and cut as Markdown, delete, comment and
// the AI menu. It only draws and reports presses; the toolbar does the work.
import { useEffect, useRef, useState } from 'react';
import { ChevronDown, ClipboardCopy, Link, MessageSquarePlus, Scissors, Sparkles, Trash2 } from 'lucide-react';
import { useTranslate } from '../i18n';
import { optionColorLabels, optionColorNames, resolveOptionColor } from '../services/option-colors';
import { textActionLabels, type TextAction } from '../services/ai';
import { claimPopupKeys, listPopupKeys } from './popup-keys';
import type { ColourTool, MarkTool, SelectionTool } from './selection-tools';

export interface SelectionBarActions {
  mark(tool: MarkTool): void;
  /**
   * `value` is a colour ready to apply, not an option name: either the shade resolved for the
   * current page colour or what the custom picker holds.
   */
  colour(tool: ColourTool, value: string): void;
  link(): void;
  copy(): void;
  cut(): void;
  remove(): void;
  /** Absent: no comment button. */
  comment?: () => void;
  aiAction(action: TextAction): void;
  /** Absent: the menu has no custom-instruction item. */
  aiRequest?: () => void;
}

export interface SelectionBarProps {
  tools: readonly SelectionTool[];
  actions: SelectionBarActions;
  /** The page colour of the theme in force, for the colours of the swatches. */
  pageColor: string;
}

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The key order of `textActionLabels` is the
 * order of the AI menu.
 */
const textActions = Object.keys(textActionLabels) as TextAction[];

function ColourPanel({ tool, pageColor, onPick }: { tool: ColourTool; pageColor: string; onPick(value: string): void }) {
  const t = useTranslate();
  const input = useRef<HTMLInputElement>(null);
  // "change" comes once the picker closes; "input" would apply every colour passed on the way.
  useEffect(() => {
    // The element is kept in a constant so that the cleanup detaches from the same node, even when
    // the ref has already been cleared on unmount. A new `onPick` attaches the listener again, so
    // a pick goes to the current callback.
    const element = input.current;
    const picked = () => element && onPick(element.value);
    element?.addEventListener('change', picked);
    return () => element?.removeEventListener('change', picked);
  }, [onPick]);
  return (
    <div className="sel-bar-colours" data-panel={tool.id}>
      {optionColorNames.map((name) => {
        const colour = resolveOptionColor(name, pageColor);
        // The swatch shows exactly what a press applies: a text tool draws an "A" in `fg`, any
        // other colour tool fills the button with `bg`.
        const value = tool.swatch === 'text' ? colour.fg : colour.bg;
        return (
          <button
            key={name}
            type="button"
            className="sel-bar-swatch"
            title={optionColorLabels[name]}
            data-colour={name}
            style={tool.swatch === 'text' ? { color: value } : { background: value }}
            onClick={() => onPick(value)}
          >
            {tool.swatch === 'text' ? 'A' : ''}
          </button>
        );
      })}
      <label className="sel-bar-custom">
        <input ref={input} type="color" aria-label={t(tool.inputLabel)} />
        <span>{t('自定义')}</span>
      </label>
    </div>
  );
}

function AiMenu({ actions, onClose }: { actions: SelectionBarActions; onClose(): void }) {
  const t = useTranslate();
  const items: { key: string; label: string; run(): void }[] = [
    ...textActions.map((action) => ({ key: action, label: t(textActionLabels[action]), run: () => actions.aiAction(action) })),
    ...(actions.aiRequest ? [{ key: 'request', label: t('Request（自定义指令）'), run: actions.aiRequest }] : []),
  ];
  const [active, setActive] = useState(0);
  // The key handler is claimed once, on mount, and would otherwise keep the first render's
  // `active`, 0. Through the ref, Enter after moving to the third item picks index 2.
  const activeRef = useRef(active);
  activeRef.current = active;
  // Closes the menu before running the item, so the action starts with the panel already
  // dismissed. An index outside the list closes the menu and runs nothing.
  const pick = (index: number) => {
    onClose();
    items[index]?.run();
  };
  const pickRef = useRef(pick);
  pickRef.current = pick;
  // What `claimPopupKeys` returns becomes the effect's cleanup, so the claim on the keys lasts
  // exactly as long as the menu is mounted.
  useEffect(
    () =>
      claimPopupKeys(
        listPopupKeys({
          count: () => items.length,
          active: () => activeRef.current,
          activate: setActive,
          pick: (index) => pickRef.current(index),
          dismiss: onClose,
        }),
      ),
    // The items are fixed while the menu is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <div className="sel-bar-menu" role="menu">
      {items.map((item, index) => (
        <button
          key={item.key}
          type="button"
          role="menuitem"
          className={index === active ? 'sel-bar-menu-item active' : 'sel-bar-menu-item'}
          data-ai={item.key}
          onMouseEnter={() => setActive(index)}
          onClick={() => pick(index)}
        >
          <Sparkles size={14} aria-hidden />
          {item.label}
        </button>
      ))}
    </div>
  );
}

/**
 * One `panel` id stands for whichever colour panel or menu is open, so opening one replaces
 * another. The AI menu shares this id space under "ai", which a colour tool's id must therefore
 * not use.
 */
export function SelectionBar({ tools, actions, pageColor }: SelectionBarProps) {
  const t = useTranslate();
  const [panel, setPanel] = useState<string | null>(null);

  // A press outside an open panel or menu closes it (a press on its own button toggles it instead).
  useEffect(() => {
    if (!panel) return;
    const onPress = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // Buttons marked `data-opens` are left out because pointerdown comes before click: closing
      // here would set `panel` to null, and the click's `toggle` would then open the same panel
      // again.
      if (target?.closest('.sel-bar-colours, .sel-bar-menu, [data-opens]')) return;
      setPanel(null);
    };
    // Listens in the capture phase, so a press still counts when an element further down stops its
    // propagation. The cleanup must pass the same flag to remove it.
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [panel]);

  // With "ai" open, `toggle('ai')` gives null, while another tool's id switches straight to that
  // tool's panel.
  const toggle = (id: string) => setPanel((open) => (open === id ? null : id));
  // `id` is the React key, the `data-tool` value and what is compared with `panel`, so it must be
  // unique in the row. Pass `opens` for a button that toggles a panel; the outside-press check
  // depends on the attribute it sets.
  const button = (id: string, title: string, Icon: SelectionTool['icon'], onClick: () => void, opens = false) => (
    <button
      key={id}
      type="button"
      className={panel === id ? 'sel-bar-btn open' : 'sel-bar-btn'}
      title={t(title)}
      aria-label={t(title)}
      data-tool={id}
      data-opens={opens ? '' : undefined}
      onClick={onClick}
    >
      <Icon size={15} aria-hidden />
      {opens && id === 'ai' && <ChevronDown size={12} aria-hidden />}
    </button>
  );
  // Finds nothing while `panel` is null or "ai". If `tools` no longer holds the open tool, its
  // panel disappears as well, though the id stays in state.
  const openTool = tools.find((tool): tool is ColourTool => tool.kind === 'colour' && tool.id === panel);

  // Picking a colour leaves its panel open, so several can be tried in turn; the AI menu closes
  // itself on a pick.
  return (
    <div className="sel-bar-row">
      {tools.map((tool) =>
        tool.kind === 'mark'
          ? button(tool.id, tool.title, tool.icon, () => actions.mark(tool))
          : button(tool.id, tool.title, tool.icon, () => toggle(tool.id), true),
      )}
      <span className="sel-bar-gap" />
      {button('link', '链接', Link, actions.link)}
      {button('copy-markdown', '复制为 Markdown', ClipboardCopy, actions.copy)}
      {button('cut', '剪切', Scissors, actions.cut)}
      {button('delete', '删除', Trash2, actions.remove)}
      {actions.comment && button('comment', '添加评论', MessageSquarePlus, actions.comment)}
      {button('ai', 'AI：改写 / 润色 / 翻译 / 总结', Sparkles, () => toggle('ai'), true)}
      {openTool && <ColourPanel tool={openTool} pageColor={pageColor} onPick={(value) => actions.colour(openTool, value)} />}
      {panel === 'ai' && <AiMenu actions={actions} onClose={() => setPanel(null)} />}
    </div>
  );
}
