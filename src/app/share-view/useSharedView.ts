import { useEffect, useState } from 'react';
import { useAppState } from '../state';
import { openSharedNote, readShareParams, type SharedViewRecord } from './open-shared';

/** The share parameters of the page's address, read once. */
export const pageShareParams = typeof window === 'undefined' ? null : readShareParams(window.location.search);

/**
 * The shared-view record once the workspace is open: undefined while the address names no shared note, null
 * while the link is being checked.
 */
export function useSharedView(): SharedViewRecord | null | undefined {
  const adapter = useAppState((s) => s.adapter);
  const workspace = useAppState((s) => s.workspace);
  const [record, setRecord] = useState<SharedViewRecord | null>(null);
  useEffect(() => {
    if (!pageShareParams || record || !adapter || !workspace) return;
    let current = true;
    void openSharedNote(pageShareParams, {
      root: workspace.root,
      join: (...parts) => adapter.join(...parts),
      read: (path) => adapter.read(path),
    }).then((next) => {
      if (current) setRecord(next);
    });
    return () => {
      current = false;
    };
  }, [adapter, workspace, record]);
  return pageShareParams ? record : undefined;
}
