// The application header: the left and main button groups drawn from the button table, the tab bar, the
// more-menu of tucked buttons, the export pop-up and the save dot. It keeps only menu and drag state; every
// press runs a command of the App's table through `onCommand`.
import { useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { Ellipsis } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { openMenuAt } from '../ui/open-menu';
import { useDismiss } from '../ui/use-dismiss';
import { TabBar, type TabBarProps } from '../tabbar/TabBar';
import type { CommandId } from '../commands/command-table';
import type { CommandState } from '../commands/command-state';
import type { TopbarEntry } from './catalog';
import { dropSide, entryTitle, reorderAfterDrop, topbarGroups, unreadBadge, type DropSide } from './topbar-groups';
import type { TopbarVisibility } from '../view-state/topbar-prefs';
import { lineIcons } from '../ui/line-icons';
import { exportMenuGroups, headerMenuEntries, tuckedExportEntries, type ExportRequests, type HeaderRequests } from './export-menu';
import './topbar.css';

/**
 * The props object doubles as the command state and as both request sets, which is why it is
 * passed whole to `entry.on(props)` and `item.run(props)`.
 */
export interface TopbarProps extends CommandState, ExportRequests, HeaderRequests {
  /** A button's press: its command of the App's table. */
  onCommand(id: CommandId): void;
  tabs: TabBarProps['tabs'];
  activeTabPath: string | null;
  tabActions: Omit<TabBarProps, 'tabs' | 'activePath'>;
  topbarVis: TopbarVisibility;
  /**
   * May name only some of the buttons, or none; the rest follow in catalogue order.
   */
  topbarOrder: readonly string[];
  /** "left" or "right" draw the buttons as a floating strip at that edge; anything else is the normal header. */
  topbarLayout: string;
  topbarHidden: boolean;
  msgUnread: number;
  saved: boolean;
  onSetTopbarVis(id: string, on: boolean): void;
  onReorderTopbar(order: string[]): void;
  onTopbarDoubleClick(): void;
  onTopbarEnter(): void;
  onTopbarLeave(): void;
}

/**
 * A single value holds both menus' state, so opening one closes the other.
 */
type OpenMenu = 'export' | 'more' | null;

/**
 * Where a pop-up goes: under its button in the header (the more-menu aligned to the button's right edge), or
 * beside the button in a side strip. Fixed to the window, so no scrolling or clipping group hides it.
 */
function popupPlace(button: HTMLElement | null, kind: 'export' | 'more', side: 'left' | 'right' | null): CSSProperties {
  // The export button has no element while it is tucked away, and no ref is filled before the
  // first mount.
  if (!button) return {};
  const r = button.getBoundingClientRect();
  if (side === 'left') return { top: r.top, left: r.right + 6 };
  // CSS `right` counts from the window's right edge, so the button's left edge has to be
  // converted: in a window 1200 wide, a button starting at 1160 gives 1200 - 1160 + 6 = 46, a gap
  // of 6 pixels.
  if (side === 'right') return { top: r.top, right: window.innerWidth - r.left + 6 };
  // The more-menu is pinned by its right edge and grows leftwards: a button ending at 1190 in a
  // window 1200 wide gives `right` 10. The export menu is pinned by its left edge instead.
  return kind === 'more' ? { top: r.bottom + 4, right: window.innerWidth - r.right } : { top: r.bottom + 4, left: r.left };
}

export function Topbar(props: TopbarProps) {
  const t = useTranslate();
  const [menu, setMenu] = useState<OpenMenu>(null);
  // Id of the button being dragged, null when none is. The drag handlers read it from here because
  // browsers do not expose the transferred data during dragover.
  const [dragged, setDragged] = useState<string | null>(null);
  // The button under the pointer and the half of it that was hit, drawn as a `drop-` class.
  const [mark, setMark] = useState<{ id: string; side: DropSide } | null>(null);
  const exportButton = useRef<HTMLButtonElement | null>(null);
  const moreButton = useRef<HTMLButtonElement | null>(null);
  const exportMenu = useRef<HTMLDivElement | null>(null);
  const moreMenu = useRef<HTMLDivElement | null>(null);

  // Narrows the free string to the two strip layouts; null stands for the normal header, whatever
  // else the string holds.
  const side = props.topbarLayout === 'left' || props.topbarLayout === 'right' ? props.topbarLayout : null;
  const groups = topbarGroups(props, props.topbarVis, props.topbarOrder);
  // Only the export entry has no command, so the second branch toggles the export pop-up. The
  // updater form works from the latest menu state.
  const press = (entry: TopbarEntry) => (entry.command ? props.onCommand(entry.command) : setMenu((m) => (m === 'export' ? null : 'export')));

  useDismiss(menu !== null, [exportButton, moreButton, exportMenu, moreMenu], () => setMenu(null));

  // Picks `iconOn` while the entry's state holds, else the plain icon. The favourite icon is also
  // filled in that state. A name absent from `lineIcons` draws nothing, leaving the button with
  // its title alone.
  const icon = (entry: TopbarEntry, size = 16): ReactNode => {
    const name = entry.iconOn && entry.on?.(props) ? entry.iconOn : entry.icon;
    const Icon = lineIcons[name];
    const filled = entry.id === 'fav' && props.isFav;
    return Icon ? <Icon size={size} fill={filled ? 'currentColor' : 'none'} /> : null;
  };

  // Both event calls come before the lock test, so a right-click on a locked button shows neither
  // the browser's menu nor the header's.
  const tuckMenu = (event: ReactMouseEvent, entry: TopbarEntry) => {
    event.preventDefault();
    event.stopPropagation();
    if (entry.locked) return;
    openMenuAt(event, [{ id: 'tuck', label: t('收纳到 ⋯ 菜单'), run: () => props.onSetTopbarVis(entry.id, false) }]);
  };

  const restoreMenu = (event: ReactMouseEvent, entry: TopbarEntry) => {
    event.preventDefault();
    event.stopPropagation();
    openMenuAt(event, [
      {
        id: 'restore',
        label: t('陈列到顶栏'),
        // The restored entry leaves the more-menu, so the menu is closed along with the change.
        run: () => {
          setMenu(null);
          props.onSetTopbarVis(entry.id, true);
        },
      },
    ]);
  };

  // Draws one catalogue entry for the bar. The drag handlers are attached only when `draggable` is
  // true, which the render below passes just for the main group of the normal header.
  const button = (entry: TopbarEntry, draggable: boolean) => {
    const title = t(entryTitle(entry, props));
    // An `iconOnly` entry never looks pressed, and `aria-pressed` is left off it as well as off
    // entries without an `on` state.
    const pressed = !entry.iconOnly && (entry.on?.(props) ?? false);
    const classes = ['tb-btn'];
    if (pressed) classes.push('active');
    if (dragged === entry.id) classes.push('dragging');
    if (mark?.id === entry.id) classes.push(`drop-${mark.side}`);
    // An empty badge string is falsy, so no badge element is drawn.
    const badge = entry.id === 'msg-center' ? unreadBadge(props.msgUnread) : '';
    return (
      <button
        key={entry.id}
        type="button"
        ref={entry.id === 'export' ? exportButton : undefined}
        className={classes.join(' ')}
        data-tb={entry.id}
        title={title}
        aria-label={title}
        aria-pressed={entry.on && !entry.iconOnly ? pressed : undefined}
        disabled={entry.needsDoc === true && !props.hasDoc}
        draggable={draggable}
        onClick={() => press(entry)}
        onContextMenu={(event) => tuckMenu(event, entry)}
        onDragStart={
          draggable
            ? (event) => {
                setDragged(entry.id);
                event.dataTransfer.effectAllowed = 'move';
                // Some browsers start a drag only once data has been set. The drop handler does
                // not read it back; it uses `dragged`.
                event.dataTransfer.setData('text/plain', entry.id);
              }
            : undefined
        }
        onDragOver={
          draggable
            ? (event) => {
                // Leaving without `preventDefault` tells the browser this is no drop target. That
                // covers the dragged button itself and drags that began outside these buttons.
                if (!dragged || dragged === entry.id) return;
                event.preventDefault();
                const s = dropSide(event.clientX, event.currentTarget.getBoundingClientRect());
                // Dragover fires repeatedly while the pointer rests, so the mark is replaced only
                // when the button or the half changes, which spares needless renders.
                if (mark?.id !== entry.id || mark.side !== s) setMark({ id: entry.id, side: s });
              }
            : undefined
        }
        onDragLeave={draggable ? () => setMark((m) => (m?.id === entry.id ? null : m)) : undefined}
        onDrop={
          draggable
            ? (event) => {
                // Keeps the browser from handling the dropped data in its own way.
                event.preventDefault();
                if (dragged && dragged !== entry.id) {
                  // The side is worked out again from the drop position, so the result does not
                  // hang on the last mark.
                  const s = dropSide(event.clientX, event.currentTarget.getBoundingClientRect());
                  // Starts from the stored order, not from the buttons in view, so tucked ids are
                  // kept too. With nothing stored, dropping `ai` on the right half of `save`
                  // yields the full main-group list with `ai` directly after `save`. The new order
                  // goes to the owner and comes back as a prop.
                  props.onReorderTopbar(reorderAfterDrop(props.topbarOrder, dragged, entry.id, s));
                }
                setDragged(null);
                setMark(null);
              }
            : undefined
        }
        onDragEnd={
          draggable
            ? () => {
                // Dragend also follows a drag that was cancelled or released elsewhere, where no
                // drop handler here would clear the state.
                setDragged(null);
                setMark(null);
              }
            : undefined
        }
      >
        {icon(entry)}
        {badge && <span className="tb-badge">{badge}</span>}
      </button>
    );
  };

  // Closes before running, so a menu state set by `run` itself is applied last and wins.
  const runAndClose = (run: () => void) => {
    setMenu(null);
    run();
  };

  // One entry may give several rows, hence `flatMap`: a tucked export button becomes a heading and
  // one row per format, since its pop-up would have no button to hang from. Right-clicking a
  // format row restores the export button as a whole.
  const moreItems = groups.tucked.flatMap((entry) => {
    if (entry.id === 'export') {
      return [
        <div key="export-head" className="tb-more-head">
          {icon(entry, 14)}
          <span>{t(entryTitle(entry, props))}</span>
        </div>,
        ...tuckedExportEntries.map((item) => (
          <button
            key={`export-${item.id}`}
            type="button"
            className="tb-more-item tb-more-sub"
            disabled={!props.hasDoc}
            onClick={() => runAndClose(() => item.run(props))}
            onContextMenu={(event) => restoreMenu(event, entry)}
          >
            <span>{t(item.label)}</span>
          </button>
        )),
      ];
    }
    // An ordinary tucked entry goes through the same `press` and the same note check as it would
    // in the bar, so tucking changes its place and not its behaviour.
    return [
      <button
        key={entry.id}
        type="button"
        className="tb-more-item"
        data-tb-more={entry.id}
        disabled={entry.needsDoc === true && !props.hasDoc}
        onClick={() => runAndClose(() => press(entry))}
        onContextMenu={(event) => restoreMenu(event, entry)}
      >
        {icon(entry, 14)}
        <span>{t(entryTitle(entry, props))}</span>
      </button>,
    ];
  });

  // Not a catalogue entry, so it cannot be tucked, reordered or dragged, and tucked buttons always
  // stay reachable.
  const moreButtonEl = (
    <button
      key="more"
      type="button"
      ref={moreButton}
      className={menu === 'more' ? 'tb-btn tb-more-btn active' : 'tb-btn tb-more-btn'}
      data-tb="more"
      title={t('更多 (⋯)')}
      aria-label={t('更多 (⋯)')}
      onClick={() => setMenu((m) => (m === 'more' ? null : 'more'))}
    >
      <Ellipsis size={16} />
    </button>
  );

  // Places are measured during render, when the opening button is already mounted. In the export
  // menu the click runs the item first and then bubbles to the container, which closes it;
  // clicking a group title closes it too.
  const menus = (
    <>
      {menu === 'more' && (
        <div ref={moreMenu} className="tb-popup tb-more-menu" role="menu" style={popupPlace(moreButton.current, 'more', side)}>
          {moreItems.length === 0 ? <div className="tb-more-empty">{t('没有收起的按钮')}</div> : moreItems}
        </div>
      )}
      {menu === 'export' && (
        <div
          ref={exportMenu}
          className="tb-popup tb-export-menu"
          role="menu"
          style={popupPlace(exportButton.current, 'export', side)}
          onClick={() => setMenu(null)}
        >
          {exportMenuGroups.map((group) => (
            <div key={group.title} className="tb-export-group">
              <div className="tb-export-title">{t(group.title)}</div>
              {group.entries.map((item) => (
                <button key={item.id} type="button" className="tb-more-item" data-export={item.id} onClick={() => item.run(props)}>
                  {t(item.label)}
                </button>
              ))}
            </div>
          ))}
        </div>
      )}
    </>
  );

  const onHeaderMenu = (event: ReactMouseEvent) => {
    const target = event.target as Element;
    // `closest` climbs from the actual target, so a click on the icon inside a button counts as
    // the button. Returning before `preventDefault` leaves such events to whatever handles them
    // there.
    if (target.closest('button, .tab, .lw-context-menu')) return;
    event.preventDefault();
    openMenuAt(
      event,
      headerMenuEntries.map((entry) => ({ id: entry.id, label: t(entry.label), run: () => entry.run(props) })),
    );
  };

  const onHeaderDoubleClick = (event: ReactMouseEvent) => {
    // Two quick presses of a button or tab also arrive here as a double-click and must not trigger
    // the header's action.
    if ((event.target as Element).closest('button, .tab')) return;
    props.onTopbarDoubleClick();
  };

  const tabBar = (
    <div className="tb-tabs">
      <TabBar tabs={props.tabs} activePath={props.activeTabPath} {...props.tabActions} />
    </div>
  );
  // The span has no text, so the image role and the label carry the saved state for screen
  // readers.
  const saveDot = (
    <span
      className={props.saved ? 'tb-save-dot saved' : 'tb-save-dot'}
      data-testid="save-dot"
      role="img"
      title={props.saved ? t('已保存') : t('未保存')}
      aria-label={props.saved ? t('已保存') : t('未保存')}
    />
  );

  const headerClasses = ['topbar'];
  // Hiding is done by class alone: the header stays mounted and keeps its mouse enter and leave
  // handlers.
  if (props.topbarHidden) headerClasses.push('topbar-hidden');
  if (side) headerClasses.push('topbar-side-layout');

  return (
    <header
      className={headerClasses.join(' ')}
      onContextMenu={onHeaderMenu}
      onDoubleClick={onHeaderDoubleClick}
      onMouseEnter={props.onTopbarEnter}
      onMouseLeave={props.onTopbarLeave}
    >
      {side ? (
        <>
          {tabBar}
          {saveDot}
          <div className={`tb-strip tb-strip-${side}`}>
            {groups.left.map((entry) => button(entry, false))}
            {groups.main.map((entry) => button(entry, false))}
            {moreButtonEl}
          </div>
          {menus}
        </>
      ) : (
        <>
          <div className="tb-group tb-left">{groups.left.map((entry) => button(entry, false))}</div>
          <div className="tb-group tb-main">
            {groups.main.map((entry) => button(entry, true))}
          </div>
          {tabBar}
          <div className="tb-group tb-right">
            {moreButtonEl}
            {saveDot}
          </div>
          {menus}
        </>
      )}
    </header>
  );
}
