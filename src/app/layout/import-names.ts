// Files dropped on the sidebar are handed to the import under a cleaned name: only the last segment of what the
// drag called the file, with separators and reserved characters replaced, so the import can never write outside
// the workspace root or under a name the file system refuses.
import { sanitizeFileName } from '../../services/paths/note-paths';

const importable = /\.(md|markdown|txt|html?|zip)$/i;

/** The name a dropped file is imported under: its last path segment made safe; the extension is kept. */
export function cleanedImportName(name: string): string {
  const last = name.split(/[\\/]/).filter((part) => part !== '' && part !== '.' && part !== '..').pop() ?? '';
  return sanitizeFileName(last);
}

/** The dropped files that the import takes, each renamed to its cleaned name. */
export function cleanedImportFiles(files: readonly File[]): File[] {
  return files
    .filter((file) => importable.test(file.name))
    .map((file) => {
      const name = cleanedImportName(file.name);
      return name === file.name ? file : new File([file], name, { type: file.type, lastModified: file.lastModified });
    });
}
