// The all-documents table as the layout mounts it: every note read when it opens, each given its document id,
// the database counts from the registry, and the scope a folder crumb set.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslate } from '../../i18n';
import { docRows, scopeName, ROOT_SCOPE, type DocRow } from '../../services/all-docs/doc-rows';
import { getDatabaseIndex, subscribeDatabaseIndex } from '../../services/registries/database-registry';
import { normPathKey } from '../../services/storage';
import { assignFileIds } from '../../services/view-stores';
import type { DocumentRecord } from '../../services/types';
import { appActions, useAppState } from '../state';
import { layoutStore } from '../view-state/layout-store';
import { useLayout } from '../view-state/hooks';
import { loadAllDocuments } from '../wiring/search';
import { AllDocsTable } from './AllDocsTable';

/** The number of database blocks per file, by path key. */
function databaseCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of getDatabaseIndex()) {
    const key = normPathKey(entry.filePath);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function useDocuments(): DocumentRecord[] | null {
  const [records, setRecords] = useState<DocumentRecord[] | null>(null);
  useEffect(() => {
    let live = true;
    void loadAllDocuments().then(({ documents }) => {
      if (live) setRecords(documents);
    });
    return () => {
      live = false;
    };
  }, []);
  return records;
}

export function WiredAllDocsTable({ onClose }: { onClose(): void }) {
  const t = useTranslate();
  const records = useDocuments();
  const registry = useSyncExternalStore(subscribeDatabaseIndex, getDatabaseIndex, getDatabaseIndex);
  const scope = useLayout((s) => s.docTableScope);
  const rootName = useAppState((s) => s.workspace?.label) || t('工作区');
  // A later opening from the top bar lists every note again.
  useEffect(() => () => layoutStore.set({ docTableScope: '' }), []);

  const rows = useMemo<DocRow[]>(() => {
    if (!records) return [];
    const ids = assignFileIds(records.map((record) => record.absPath || record.path));
    const counts = databaseCounts();
    return docRows(records, ids, (key) => counts.get(normPathKey(key)) ?? 0);
    // `registry` stands for the database counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [records, registry]);

  const title = scope ? t('数据库视图：{name}', { name: scope === ROOT_SCOPE ? rootName : scopeName(scope, rootName) }) : t('全文档数据库视图');
  return (
    <AllDocsTable
      rows={rows}
      loading={records === null}
      scope={scope}
      title={title}
      keyOf={normPathKey}
      onOpenFile={(path) => {
        onClose();
        appActions.openDocument(path).catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
      }}
      onClose={onClose}
    />
  );
}
