// Records that several rooms share. Plain values, serialised as JSON where they are stored.

/** A registered workspace folder; the list is stored under `lw-fs-workspaces`. */
export interface WorkspaceEntry {
  root: string;
  label: string;
}

/** A node of the file tree. The folder adapter adds the times; the browser adapter adds its hidden sort fields. */
export interface FileTreeNode {
  name: string;
  path: string;
  type: 'file' | 'folder';
  /** Set on the synthetic folder that stands for a workspace root. */
  ws?: boolean;
  children?: FileTreeNode[];
  updatedAt?: number;
  createdAt?: number;
  __order?: number;
  __updated?: number;
}

/** One note as whole-workspace scans see it. */
export interface DocumentRecord {
  path: string;
  absPath?: string;
  content: string;
  updatedAt: number;
  createdAt?: number;
  ws?: string;
}

export interface TrashItem {
  path: string;
  name: string;
  /** Milliseconds. */
  trashedAt: number;
}

export interface VersionRecord {
  t: number;
  content: string;
  /** Never folded away by the saves that follow: another program's text, kept before the user's was written over it. */
  keep?: boolean;
}

export interface VersionHistoryFile {
  path: string;
  /** Oldest first. */
  versions: VersionRecord[];
}

export interface CommentRecord {
  id: string;
  anchor: string;
  text: string;
  createdAt: number;
  offset?: number;
  author: string;
  updatedAt?: number;
  updatedBy?: string;
}

export interface CommentsFile {
  path: string;
  comments: CommentRecord[];
}

/** An unsaved copy of a note, stored under `lw-draft:` followed by the URI-encoded path. */
export interface Draft {
  t: number;
  content: string;
}
