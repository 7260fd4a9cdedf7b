// The header over one sidebar section: its name (renamed in place), the new-workspace and pin buttons, its
// background colour, the menu of the section's actions, and the press that starts dragging it.
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { Pin, Plus } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { contrastTextColor } from '../../services/view-stores';
import { openMenuAt, type MenuItem } from '../ui/open-menu';

/** Two clicks on the name closer than this start the rename, as a double click does. */
const RENAME_CLICK_MS = 350;

/**
 * What one header shows and the calls it makes. The header keeps no section data itself: a rename,
 * pin or colour reaches the parent through these callbacks and comes back as new props.
 */
export interface WorkspaceHeaderProps {
  name: string;
  /** The header colour; "" for none. */
  bg: string;
  hint: string;
  isRoot: boolean;
  pinned: boolean;
  /** The folder the file manager opens; "" for none. */
  revealPath: string;
  /** The desktop build: the file manager entry shows. */
  isDesktop: boolean;
  /**
   * When true, the menu's default entry becomes a disabled label whose run does nothing, so
   * choosing the default again cannot happen from here.
   */
  isDefault: boolean;
  onSetDefault(): void;
  /**
   * Gets a trimmed, non-empty name that differs from `name`; a cancelled or unchanged edit never
   * reaches it.
   */
  onCommitRename(name: string): void;
  onNewWorkspace(): void;
  onNewFileIn(): void;
  onNewFolderIn(): void;
  onTogglePin(): void;
  onExpandAll(): void;
  onCollapseAll(): void;
  onPickColor(): void;
  onClearColor(): void;
  onDeleteWorkspace(): void;
  onStats(): void;
  onReveal(): void;
  /**
   * Called for a press anywhere on the header, buttons included, except while renaming; the
   * receiver must decide whether that press may start a drag.
   */
  onDragStart(event: MouseEvent): void;
}

/**
 * An uncontrolled field that reports its result from one place, the blur handler. Enter, Escape
 * and a click elsewhere all end in a blur, so `onDone` gets either the new name or null for no
 * change.
 */
function RenameInput({ name, onDone }: { name: string; onDone(name: string | null): void }) {
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state, because the blur handler reads it in the same key press, before any new
  // render could deliver a state value.
  const cancelled = useRef(false);
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <input
      ref={field}
      className="ws-rename"
      defaultValue={name}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        // The keys are the field's: no shortcut or editor below acts on them.
        event.stopPropagation();
        if (event.key === 'Enter') field.current?.blur();
        if (event.key === 'Escape') {
          // Must be set before the blur below, which runs `onBlur` at once and would otherwise
          // commit the typed text.
          cancelled.current = true;
          field.current?.blur();
        }
      }}
      onBlur={(event) => {
        // With the name "Notes", typing " Notes " trims to the same name and gives null, as does a
        // field of blanks; " Plans " gives "Plans".
        const next = event.target.value.trim();
        onDone(cancelled.current || next === '' || next === name ? null : next);
      }}
    />
  );
}

export function WorkspaceHeader(props: WorkspaceHeaderProps) {
  const t = useTranslate();
  const [renaming, setRenaming] = useState(false);
  // Time of the previous click on the name, in milliseconds. It starts at 0, so a first click is
  // never close enough to count as a second.
  const lastClick = useRef(0);
  const pinLabel = props.pinned ? t('取消置顶工作区') : t('置顶工作区');

  const menu = (event: ReactMouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    // Built at each opening, so labels and the conditional entries follow the current props:
    // clearing a colour is offered only when one is set, revealing only on the desktop with a
    // path.
    const items: MenuItem[] = [
      { id: 'new-file', label: t('在此文件夹新建文件'), run: props.onNewFileIn },
      { id: 'new-folder', label: t('在此文件夹新建子文件夹'), run: props.onNewFolderIn },
      { id: 'pin', label: pinLabel, run: props.onTogglePin },
      props.isDefault
        ? { id: 'default', label: t('当前为默认工作区'), disabled: true, run: () => undefined }
        : { id: 'default', label: t('设置为默认工作区'), run: props.onSetDefault },
      ...(props.isDesktop && props.revealPath ? [{ id: 'reveal', label: t('在文件管理器中打开'), run: props.onReveal }] : []),
      { id: 'expand', label: t('展开全部'), run: props.onExpandAll },
      { id: 'collapse', label: t('收起全部'), run: props.onCollapseAll },
      { id: 'color', label: t('设置背景颜色'), run: props.onPickColor },
      ...(props.bg ? [{ id: 'clear-color', label: t('清除背景颜色'), run: props.onClearColor }] : []),
      { id: 'stats', label: t('统计此工作区'), run: props.onStats },
      { id: 'delete', label: t('删除工作区'), danger: true, run: props.onDeleteWorkspace },
    ];
    openMenuAt(event, items);
  };

  // Clicks at 1000 and 1300 ms are 300 apart and start the rename; at 1000 and 1350 they are
  // exactly 350 apart and do not. The double-click handler sets the same flag, so both firing does
  // no harm.
  const onNameClick = () => {
    const now = Date.now();
    if (now - lastClick.current < RENAME_CLICK_MS) setRenaming(true);
    lastClick.current = now;
  };

  const textColor = props.bg ? contrastTextColor(props.bg) : '';
  return (
    <div
      className={props.bg ? 'ws-header ws-header-colored' : 'ws-header'}
      title={props.hint}
      style={props.bg ? { background: props.bg, color: textColor || undefined } : undefined}
      onContextMenu={menu}
      onMouseDown={(event) => {
        // While the field is open a press belongs to it, for placing the caret or selecting text,
        // so no drag is offered.
        if (!renaming) props.onDragStart(event.nativeEvent);
      }}
    >
      {renaming ? (
        <RenameInput
          name={props.name}
          onDone={(name) => {
            setRenaming(false);
            if (name !== null) props.onCommitRename(name);
          }}
        />
      ) : (
        <span className="ws-header-name" onClick={onNameClick} onDoubleClick={() => setRenaming(true)}>
          {props.name}
        </span>
      )}
      <span className="ws-header-actions">
        <button type="button" className="ws-header-btn" title={t('新建工作区')} aria-label={t('新建工作区')} onClick={props.onNewWorkspace}>
          <Plus size={13} />
        </button>
        <button
          type="button"
          className={props.pinned ? 'ws-header-btn ws-pin active' : 'ws-header-btn ws-pin'}
          title={pinLabel}
          aria-label={pinLabel}
          aria-pressed={props.pinned}
          onClick={props.onTogglePin}
        >
          <Pin size={12} />
        </button>
      </span>
    </div>
  );
}
