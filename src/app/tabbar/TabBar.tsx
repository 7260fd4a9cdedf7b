// The open notes as tabs: click selects, middle press or the small cross closes, right-click offers the tab
// menu, and a tab dragged out of the bar opens its note in a new window.
import { useRef } from 'react';
import { X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { openMenuAt } from '../ui/open-menu';
import { releasedOutside, tabLabel, tabMenuEntries, type TabRequests } from './tab-menu';
import './tab-bar.css';

export interface TabBarProps extends TabRequests {
  tabs: readonly { path: string; name: string }[];
  activePath: string | null;
}

export function TabBar(props: TabBarProps) {
  const t = useTranslate();
  const bar = useRef<HTMLDivElement>(null);
  if (props.tabs.length === 0) return null;
  return (
    <div className="tab-bar" ref={bar} role="tablist" onContextMenu={(event) => event.preventDefault()}>
      {props.tabs.map((tab) => (
        <div
          key={tab.path}
          className={tab.path === props.activePath ? 'tab active' : 'tab'}
          role="tab"
          aria-selected={tab.path === props.activePath}
          data-path={tab.path}
          title={tab.path}
          draggable
          onDragStart={(event) => {
            event.dataTransfer.effectAllowed = 'move';
            event.dataTransfer.setData('text/plain', tab.path);
          }}
          onDragEnd={(event) => {
            const rect = bar.current?.getBoundingClientRect();
            if (rect && releasedOutside({ x: event.clientX, y: event.clientY }, rect)) props.onOpenInNewWindow(tab.path);
          }}
          onClick={() => props.onSelect(tab.path)}
          onMouseDown={(event) => {
            if (event.button === 1) {
              event.preventDefault();
              props.onClose(tab.path);
            }
          }}
          onContextMenu={(event) => {
            event.preventDefault();
            event.stopPropagation();
            openMenuAt(
              event,
              tabMenuEntries.map((entry) => ({ id: entry.id, label: t(entry.label), run: () => entry.run(props, tab.path) })),
            );
          }}
        >
          <span className="tab-name">{tabLabel(tab.name)}</span>
          <button
            type="button"
            className="tab-close"
            title={t('关闭标签页')}
            aria-label={t('关闭标签页')}
            onClick={(event) => {
              event.stopPropagation();
              props.onClose(tab.path);
            }}
          >
            <X size={12} />
          </button>
        </div>
      ))}
    </div>
  );
}
