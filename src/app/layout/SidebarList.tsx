// One foldable list of the sidebar below the workspace trees (whiteboards, databases, slide decks, the LLM wiki): a
// head with a caret, an icon, the title and the count, which folds and unfolds the list on a click on the caret, a
// double-click or the toggle entry of its context menu; below it the list itself while it is open.
import type { ReactNode } from 'react';
import { openMenuAt, type MenuItem } from '../ui/open-menu';
import { useLayout } from '../view-state/hooks';
import { toggleLayoutFlag } from '../view-state/layout-store';

type ListFlag = 'boardsCollapsed' | 'pptCollapsed' | 'dbsCollapsed' | 'llmWikiCollapsed';

export interface SidebarListProps {
  /** A class beside `sidebar-dbs` ("sidebar-ppt", ...). */
  className?: string;
  /** The stored flag that keeps the list folded. */
  flag: ListFlag;
  icon: ReactNode;
  title: string;
  count: number;
  tooltip: string;
  /** The toggle entry's label while the list is folded and while it is open. */
  toggleLabels: { expand: string; collapse: string };
  /** Entries of the head's context menu before the toggle. */
  entries?: readonly MenuItem[];
  children: ReactNode;
}

export function SidebarList(props: SidebarListProps) {
  const collapsed = useLayout((s) => s[props.flag]);
  const toggle = () => toggleLayoutFlag(props.flag);
  const classes = ['sidebar-dbs', props.className, collapsed ? 'collapsed' : null].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <div
        className="sidebar-list-head"
        title={props.tooltip}
        onDoubleClick={toggle}
        onContextMenu={(event) => {
          event.preventDefault();
          event.stopPropagation();
          const label = collapsed ? props.toggleLabels.expand : props.toggleLabels.collapse;
          openMenuAt(event, [...(props.entries ?? []), { id: 'toggle', label, run: toggle }]);
        }}
      >
        <span className="sidebar-caret" onClick={toggle}>
          {collapsed ? '▸' : '▾'}
        </span>
        {props.icon}
        <span className="sidebar-list-title">{props.title}</span>
        <span className="sidebar-list-count">{props.count}</span>
      </div>
      {!collapsed && props.children}
    </div>
  );
}
