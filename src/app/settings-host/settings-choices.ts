// What the settings dialog offers that only the App knows: the places where new pages may go. Pure.
import { workspaceFolders } from '../../services/file-ops/create';
import type { FileTreeNode } from '../../services/types';

/**
 * The root section (path "") when the root holds loose files, named `rootName`; then one entry per workspace
 * folder of the tree, in tree order.
 */
export function defaultWorkspaceChoices(tree: readonly FileTreeNode[], rootName: string): { path: string; name: string }[] {
  const root = tree.some((node) => node.type === 'file') ? [{ path: '', name: rootName }] : [];
  return [...root, ...workspaceFolders(tree).map((node) => ({ path: node.path, name: node.name }))];
}
