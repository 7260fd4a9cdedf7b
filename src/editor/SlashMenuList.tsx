// The rows of an open slash menu under their group headings; a group heading stands before every row whose group
// differs from the row above, so a group can show twice.
import { useLayoutEffect, useRef } from 'react';
import {
  Bold,
  FileCode2,
  GitBranch,
  Heading1,
  Heading2,
  Heading3,
  Image,
  Italic,
  Link,
  List,
  ListChecks,
  ListOrdered,
  Minus,
  Quote,
  Sigma,
  Strikethrough,
  Table,
  Type,
  type LucideIcon,
} from 'lucide-react';
import { useTranslate } from '../i18n';
import type { SlashCommand } from './slash-command';

/**
 * Keyed by the row's `id`. An id with no entry here still gets an icon, since the lookup falls
 * back to `Type`.
 */
const slashIconMap: Readonly<Record<string, LucideIcon>> = {
  heading1: Heading1,
  heading2: Heading2,
  heading3: Heading3,
  paragraph: Type,
  blockquote: Quote,
  hr: Minus,
  bulletList: List,
  orderedList: ListOrdered,
  taskList: ListChecks,
  bold: Bold,
  italic: Italic,
  strike: Strikethrough,
  codeBlock: FileCode2,
  table: Table,
  math: Sigma,
  mermaid: GitBranch,
  image: Image,
  link: Link,
};

/**
 * Each row's `id` is its React key, so ids must be unique within `rows`.
 */
export interface SlashMenuListProps {
  rows: readonly SlashCommand[];
  /**
   * Index into `rows`, headings not counted; a value outside the list marks no row.
   */
  active: number;
  /** Icons show in the note editor only. */
  icons: boolean;
  onHover(index: number): void;
  onRun(index: number): void;
}

export function SlashMenuList({ rows, active, icons, onHover, onRun }: SlashMenuListProps) {
  const t = useTranslate();
  const list = useRef<HTMLDivElement>(null);
  // The layout effect runs once the `active` class is in the DOM and before the paint, so the
  // scroll causes no flicker. `nearest` moves nothing when the row is already in view. `rows` is a
  // dependency because a new list can put another row at the same index.
  useLayoutEffect(() => {
    list.current?.querySelector('.slash-item.active')?.scrollIntoView({ block: 'nearest' });
  }, [active, rows]);
  return (
    <div ref={list} role="listbox" aria-label={t('插入块')}>
      {rows.map((row, index) => {
        const Icon = slashIconMap[row.id] ?? Type;
        // Groups A, A, B, A give headings at indexes 0, 2 and 3. Testing index 0 first keeps
        // `rows[-1].group` from being read.
        const heading = index === 0 || rows[index - 1].group !== row.group;
        return (
          <div key={row.id}>
            {heading && <div className="slash-group">{t(row.group)}</div>}
            <div
              className={index === active ? 'slash-item active' : 'slash-item'}
              role="option"
              aria-selected={index === active}
              data-slash-id={row.id}
              onMouseEnter={() => onHover(index)}
              onClick={() => onRun(index)}
            >
              {icons && <Icon className="slash-icon" size={16} aria-hidden />}
              <span className="slash-title">{t(row.title)}</span>
              {row.hint && <span className="slash-hint">{t(row.hint)}</span>}
            </div>
          </div>
        );
      })}
    </div>
  );
}
