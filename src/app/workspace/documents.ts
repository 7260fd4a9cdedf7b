// Every note of the listed tree with its text, for the whole-workspace scans (the search index rebuild).
import type { DocumentRecord, FileTreeNode } from '../types';
import type { StorageAdapter } from '../storage/types';
import { treeFiles } from './tree';

/** Reads every file of the tree; a file that cannot be read is left out. `ws` is its workspace root. */
export async function loadAllDocuments(adapter: StorageAdapter, tree: FileTreeNode[]): Promise<DocumentRecord[]> {
  const sections = adapter.kind === 'fs' ? tree.filter((node) => node.ws) : [{ path: '', children: tree }];
  const out: DocumentRecord[] = [];
  for (const section of sections) {
    for (const file of treeFiles(section.children ?? [])) {
      try {
        const content = await adapter.read(file.path);
        out.push({ path: file.path, content, updatedAt: file.updatedAt ?? 0, createdAt: file.createdAt, ws: section.path });
      } catch {
        // Gone between the listing and the read.
      }
    }
  }
  return out;
}
