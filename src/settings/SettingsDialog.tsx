// The settings dialog's inside: the column of pages on the left, the current page on the right and the footer
// with "完成". The App frames it in its dialog shell and owns every value it shows: the dialog keeps no copy of
// the settings and hands each edit over at once, as an updater of the settings it is applied to.
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../i18n';
import { settingsSections, type SettingsSectionId } from '../services/settings';
import { AppearancePage, type AppearancePageProps } from './AppearancePage';
import type { ThemeCard } from './ThemeGallery';
import type { TopbarButtonCard } from './TopbarButtons';
import { DatabasePage } from './DatabasePage';
import { EditorPage, type WorkspaceChoice } from './EditorPage';
import { HotkeysPage, type HotkeysPageProps } from './HotkeysPage';
import { PendingPage } from './PendingPage';
import { SectionIcon } from './section-icons';
import './settings.css';

export type { SettingsChange, SettingsUpdate } from './settings-update';
export type { ThemeCard, TopbarButtonCard, WorkspaceChoice };

export interface SettingsDialogProps extends AppearancePageProps, HotkeysPageProps {
  /** Where new pages may go by default. */
  workspaces: readonly WorkspaceChoice[];
  onClose: () => void;
  /** The page to open at; taken once, when the dialog mounts. */
  initialCat?: string;
  /** An element of the page to bring into view. */
  scrollToId?: string;
}

/** How long the page has to lay out before a scroll target is brought into view. */
const SCROLL_DELAY_MS = 150;

/** `cat` when a page has that id, else the editor page. */
export function initialPage(cat: string | undefined): SettingsSectionId {
  return settingsSections.find((section) => section.id === cat)?.id ?? 'editor';
}

export function SettingsDialog(props: SettingsDialogProps) {
  const t = useTranslate();
  const [current, setCurrent] = useState<SettingsSectionId>(() => initialPage(props.initialCat));
  const pageRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const id = props.scrollToId;
    if (!id) return;
    const timer = setTimeout(() => {
      const target = pageRef.current?.querySelector(`#${CSS.escape(id)}`);
      target?.scrollIntoView({ block: 'center' });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [props.scrollToId]);

  const page = (() => {
    switch (current) {
      case 'editor':
        return <EditorPage settings={props.settings} onChange={props.onChange} workspaces={props.workspaces} />;
      case 'appearance':
        return <AppearancePage {...props} />;
      case 'database':
        return <DatabasePage settings={props.settings} onChange={props.onChange} />;
      case 'hotkeys':
        return <HotkeysPage hotkeyMap={props.hotkeyMap} onHotkeyChange={props.onHotkeyChange} />;
      default:
        return <PendingPage id={current} />;
    }
  })();

  return (
    <div className="set-dialog">
      <nav className="set-nav" aria-label={t('设置')}>
        {settingsSections.map((section) => (
          <button
            key={section.id}
            type="button"
            className={section.id === current ? 'set-nav-item active' : 'set-nav-item'}
            aria-current={section.id === current ? 'page' : undefined}
            onClick={() => setCurrent(section.id)}
          >
            <SectionIcon name={section.icon} />
            <span>{t(section.label)}</span>
          </button>
        ))}
      </nav>
      <div className="set-content">
        <div className="set-page" ref={pageRef} data-page={current}>
          {page}
        </div>
        <div className="set-footer">
          <button type="button" className="lw-btn primary" onClick={props.onClose}>
            {t('完成')}
          </button>
        </div>
      </div>
    </div>
  );
}
