// The crumbs above the note's title: with more than five, the first two and the last three show and the others
// wait in a menu behind a "more" button.
import { Fragment, useRef, useState } from 'react';
import { ChevronRight, Ellipsis, FileText, Folder, House } from 'lucide-react';
import { useTranslate } from '../../i18n';
import type { Crumb } from '../../services/breadcrumbs/breadcrumbs';
import { useDismiss } from '../ui/use-dismiss';
import './breadcrumbs.css';

/**
 * Turns a list of crumbs into a row of buttons, splitting it into head, hidden and tail when it is
 * too long. The only state is whether the menu is open; choosing a crumb in the row or the menu
 * goes through one handler that closes the menu and reports the crumb to the owner. Row and menu
 * share the icon, the tooltip and the class builder, so a crumb keeps its look wherever it lands.
 */
export interface BreadcrumbBarProps {
  crumbs: readonly Crumb[];
  onNavigate(crumb: Crumb): void;
}

/** Up to this many crumbs show in a row; more fold their middle into the menu. */
const ALL_SHOWN = 5;

function crumbClass(crumb: Crumb, base: string): string {
  const classes = [base, `crumb-${crumb.kind}`];
  if (crumb.current) classes.push('current');
  if (crumb.virtual) classes.push('virtual');
  return classes.join(' ');
}

function CrumbIcon({ crumb }: { crumb: Crumb }) {
  if (crumb.kind === 'home') return <House size={12} />;
  if (crumb.kind === 'dir') return <Folder size={12} />;
  return <FileText size={12} />;
}

export function BreadcrumbBar({ crumbs, onNavigate }: BreadcrumbBarProps) {
  const t = useTranslate();
  const [menuOpen, setMenuOpen] = useState(false);
  const bar = useRef<HTMLElement>(null);

  // The ref covers the whole bar, menu and toggle button included, so presses on them count as
  // inside.
  useDismiss(menuOpen, [bar], () => setMenuOpen(false));

  // Must stay below the hooks, which have to run even when there is nothing to draw.
  if (crumbs.length === 0) return null;
  const folded = crumbs.length > ALL_SHOWN;
  const head = folded ? crumbs.slice(0, 2) : crumbs;
  // Folding needs at least six crumbs, so head and tail never overlap and the menu is never empty:
  // six hide index 2, seven hide 2 and 3.
  const hidden = folded ? crumbs.slice(2, -3) : [];
  const tail = folded ? crumbs.slice(-3) : [];
  const go = (crumb: Crumb) => {
    setMenuOpen(false);
    onNavigate(crumb);
  };
  // An empty path falls back to the workspace label, so the button always has a title.
  const tooltip = (crumb: Crumb) => (crumb.kind === 'home' ? t('主页') : crumb.path || t('工作区'));
  // The index decides the separator, which only crumb 0 lacks, and keeps keys distinct when two
  // crumbs share a path. Tail crumbs are numbered from head.length + 1, with the menu button
  // taking the place between: 0 and 1, then 3, 4 and 5.
  const button = (crumb: Crumb, index: number) => (
    <Fragment key={`${index}:${crumb.path}`}>
      {index > 0 && <ChevronRight size={12} className="crumb-sep" aria-hidden />}
      <button type="button" className={crumbClass(crumb, 'crumb')} title={tooltip(crumb)} aria-current={crumb.current ? 'page' : undefined} onClick={() => go(crumb)}>
        <CrumbIcon crumb={crumb} />
        <span className="crumb-label">{crumb.label}</span>
      </button>
    </Fragment>
  );

  return (
    <nav className="breadcrumb-bar" ref={bar} aria-label={t('面包屑')}>
      {head.map(button)}
      {folded && (
        <span className="crumb-more-wrap">
          <ChevronRight size={12} className="crumb-sep" aria-hidden />
          <button type="button" className="crumb crumb-more" title={t('展开被隐藏的路径')} aria-expanded={menuOpen} onClick={() => setMenuOpen((open) => !open)}>
            <Ellipsis size={13} />
          </button>
          {menuOpen && (
            <div className="crumb-menu" role="menu">
              {hidden.map((crumb, at) => (
                <button key={`${at}:${crumb.path}`} type="button" role="menuitem" className={crumbClass(crumb, 'crumb-menu-item')} title={tooltip(crumb)} onClick={() => go(crumb)}>
                  <CrumbIcon crumb={crumb} />
                  <span className="crumb-label">{crumb.label}</span>
                </button>
              ))}
            </div>
          )}
        </span>
      )}
      {tail.map((crumb, at) => button(crumb, head.length + 1 + at))}
    </nav>
  );
}
