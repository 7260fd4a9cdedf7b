// The breadcrumb bar as the layout mounts it: the crumbs built again whenever the note, its text, source mode,
// the workspace or the language changes (a build overtaken by a newer one is dropped), and each crumb's way to go.
import { useEffect, useRef, useState } from 'react';
import { useLang, useTranslate } from '../../i18n';
import { buildBreadcrumbs, parentValue, type Crumb } from '../../services/breadcrumbs/breadcrumbs';
import { normPathKey } from '../../services/storage';
import { ROOT_SCOPE } from '../../services/all-docs/doc-rows';
import { appActions, useAppState } from '../state';
import { openDocTable, showHome } from '../view-state/layout-store';
import { useLayout } from '../view-state/hooks';
import { BreadcrumbBar } from './BreadcrumbBar';

function navigate(crumb: Crumb): void {
  if (crumb.kind === 'home') showHome(null);
  else if (crumb.kind === 'dir') openDocTable(crumb.path || ROOT_SCOPE);
  else appActions.openDocument(crumb.path).catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}

export function WiredBreadcrumbBar({ path }: { path: string }) {
  const t = useTranslate();
  // The crumbs carry translated labels: a language switch builds them again.
  const lang = useLang();
  // Only the note's own "parent:" line matters of its text: the crumbs are not built again for every keystroke.
  const parent = useAppState((s) => (s.note?.path === path ? parentValue(s.note.content) : ''));
  const adapter = useAppState((s) => s.adapter);
  const workspace = useAppState((s) => s.workspace);
  const workspaces = useAppState((s) => s.workspaces);
  const sourceMode = useLayout((s) => s.panels.source);
  const [crumbs, setCrumbs] = useState<Crumb[]>([]);
  const run = useRef(0);

  useEffect(() => {
    const mine = ++run.current;
    void buildBreadcrumbs({
      notePath: path,
      noteParent: parent,
      sourceMode,
      storage: adapter?.kind ?? null,
      workspaces,
      workspace,
      join: (root, relative) => (adapter ? adapter.join(root, relative) : relative),
      read: (note) => (adapter ? adapter.read(note).catch(() => '') : Promise.resolve('')),
      keyOf: normPathKey,
      labels: { home: t('主页'), workspace: t('工作区') },
    }).then((built) => {
      if (run.current === mine) setCrumbs(built);
    });
  }, [path, parent, sourceMode, adapter, workspace, workspaces, t, lang]);

  return <BreadcrumbBar crumbs={crumbs} onNavigate={navigate} />;
}
