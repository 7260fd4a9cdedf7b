// The open notes as tabs: click selects, middle press or the small cross closes, right-click offers the tab
// menu, and a tab dragged out of the bar opens its note in a new window. The strip scrolls (wheel, its thin bar,
// or a tab dragged to its edge) and always brings the active tab into view, so every tab stays reachable however
// little room the top bar leaves it.
import { useEffect, useRef } from 'react';
import { X } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { openMenuAt } from '../ui/open-menu';
import { edgeScrollStep, releasedOutside, scrollToShow, tabLabel, tabMenuEntries, type TabRequests } from './tab-menu';
import './tab-bar.css';

export interface TabBarProps extends TabRequests {
  /** `gone`: the note's file no longer exists on disk. */
  tabs: readonly { path: string; name: string; gone?: boolean }[];
  activePath: string | null;
}

/** Wheel turns scroll the strip sideways; a native listener, since React's wheel listeners cannot prevent. */
function useSidewaysWheel(bar: React.RefObject<HTMLDivElement | null>, present: boolean): void {
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (delta === 0 || element.scrollWidth <= element.clientWidth) return;
      event.preventDefault();
      element.scrollLeft += delta;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [bar, present]);
}

/** Keeps the active tab inside the strip's visible part after opens, closes and resizes. */
function useActiveTabInView(bar: React.RefObject<HTMLDivElement | null>, activePath: string | null, count: number): void {
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const reveal = () => {
      const active = [...element.querySelectorAll<HTMLElement>('.tab')].find((tab) => tab.dataset.path === activePath);
      if (!active) return;
      element.scrollLeft = scrollToShow(
        { scrollLeft: element.scrollLeft, width: element.clientWidth },
        { left: active.offsetLeft, width: active.offsetWidth },
      );
    };
    reveal();
    const observer = new ResizeObserver(reveal);
    observer.observe(element);
    return () => observer.disconnect();
  }, [bar, activePath, count]);
}

export function TabBar(props: TabBarProps) {
  const t = useTranslate();
  const bar = useRef<HTMLDivElement>(null);
  const present = props.tabs.length > 0;
  useSidewaysWheel(bar, present);
  useActiveTabInView(bar, props.activePath, props.tabs.length);
  if (!present) return null;
  return (
    <div
      className="tab-bar"
      ref={bar}
      aria-label={t('打开的笔记')}
      data-testid="tab-bar"
      onContextMenu={(event) => event.preventDefault()}
      onDragOver={(event) => {
        const element = bar.current;
        if (!element) return;
        const rect = element.getBoundingClientRect();
        element.scrollLeft += edgeScrollStep(event.clientX, rect.left, rect.right);
      }}
    >
      {props.tabs.map((tab) => {
        const active = tab.path === props.activePath;
        const classes = ['tab'];
        if (active) classes.push('active');
        if (tab.gone) classes.push('gone');
        const label = tab.gone ? t('{name}（文件已不存在）', { name: tabLabel(tab.name) }) : tabLabel(tab.name);
        return (
          <div
            key={tab.path}
            className={classes.join(' ')}
            data-path={tab.path}
            title={tab.gone ? `${tab.path}\n${t('文件已不存在')}` : tab.path}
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
            <button type="button" className="tab-name" aria-current={active ? 'page' : undefined} aria-label={label}>
              {tabLabel(tab.name)}
            </button>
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
        );
      })}
    </div>
  );
}
