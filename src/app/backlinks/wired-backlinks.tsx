// The backlinks panel and the tags view as the layout mounts them: both read the window's search index again
// whenever it changes, the open note changes or the access to it does.
import { useMemo, useState, useSyncExternalStore } from 'react';
import { normPathKey } from '../../services/storage';
import { workspacePathLabel } from '../../services/workspace/workspace-of';
import { backlinksOf, tagGroupsOf, type TagGroup } from '../../services/search/backlinks';
import { appActions, useAppState } from '../state';
import { useLayout, useSettings } from '../view-state/hooks';
import { indexChanges, vaultIndex } from '../wiring/search';
import { TagsView } from '../full-views/TagsView';
import { BacklinksPanel } from './BacklinksPanel';

function useIndexGeneration(): number {
  return useSyncExternalStore(indexChanges.subscribe, () => indexChanges.get().generation, () => indexChanges.get().generation);
}

function open(path: string): void {
  appActions.openDocument(path).catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}

/** The workspace's tags as the index holds them now. */
function useWorkspaceTags(): TagGroup[] {
  const generation = useIndexGeneration();
  const includeLlmWiki = useSettings().tagsIncludeLlmWiki;
  const path = useAppState((s) => s.note?.path ?? '');
  const access = useLayout((s) => s.accessMode);
  // The index changes outside React; `generation` stands for its contents.
  return useMemo(() => tagGroupsOf(vaultIndex.entries(), includeLlmWiki), [generation, includeLlmWiki, path, access]);
}

export function WiredBacklinksPanel({ path }: { path: string; content: string; onClose(): void }) {
  const generation = useIndexGeneration();
  const tags = useWorkspaceTags();
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const backlinks = useMemo(() => backlinksOf(vaultIndex.entries(), path, normPathKey), [path, generation]);
  return (
    <BacklinksPanel
      backlinks={backlinks}
      tags={tags}
      selectedTag={selectedTag}
      onToggleTag={(tag) => setSelectedTag((current) => (current === tag ? null : tag))}
      onOpen={open}
    />
  );
}

export function WiredTagsView({ onClose }: { onClose(): void }) {
  const workspaces = useAppState((s) => s.workspaces);
  return (
    <TagsView
      tags={useWorkspaceTags()}
      pathLabel={(path) => workspacePathLabel(path, workspaces)}
      onOpenFile={(path) => {
        onClose();
        open(path);
      }}
      onClose={onClose}
    />
  );
}
