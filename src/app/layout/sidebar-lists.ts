// The sidebar's extra lists, derived from the tree: the whiteboards, the first slide-deck folder and the files
// of the LLM wiki. Pure functions.
import type { FileTreeNode } from '../../services/types';
import { llmWikiFolderName, whiteboardFolderName, withoutNoteExtension } from '../../services/paths/note-paths';

export const pptFolderName = 'PPT';

const collator = new Intl.Collator('zh-CN');

function folders(tree: readonly FileTreeNode[], name: string): FileTreeNode[] {
  return tree.flatMap((node) =>
    node.type === 'folder' ? [...(node.name === name ? [node] : []), ...folders(node.children ?? [], name)] : [],
  );
}

function files(tree: readonly FileTreeNode[]): FileTreeNode[] {
  return tree.flatMap((node) => (node.type === 'file' ? [node] : files(node.children ?? [])));
}

/** The children of every whiteboard folder anywhere in the tree, joined in tree order. */
export function boardListNodes(tree: readonly FileTreeNode[]): FileTreeNode[] {
  return folders(tree, whiteboardFolderName).flatMap((folder) => folder.children ?? []);
}

/** The decks of the first "PPT" folder found depth first: {name without extension, path}, in Chinese order. */
export function slideDecks(tree: readonly FileTreeNode[]): { name: string; path: string }[] {
  const folder = folders(tree, pptFolderName)[0];
  return (folder?.children ?? [])
    .filter((node) => node.type === 'file')
    .map((node) => ({ name: withoutNoteExtension(node.name), path: node.path }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** Every file below an "LLM Wiki" folder, by name in Chinese order. */
export function llmWikiFiles(tree: readonly FileTreeNode[]): FileTreeNode[] {
  return folders(tree, llmWikiFolderName)
    .flatMap((folder) => files(folder.children ?? []))
    .sort((a, b) => collator.compare(a.name, b.name));
}
