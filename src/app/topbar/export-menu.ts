// The export pop-up as a table of groups and entries; the format ids go to the App's export.
import type { ExportKind } from '../view-state/layout-requests';

export interface ExportRequests {
  onExport(kind: ExportKind): void;
  onPublish(): void;
  onImport(): void;
}

/**
 * `run` receives its callbacks as an argument, so the tables can be module constants that hold no
 * reference to a component.
 */
export interface ExportMenuEntry {
  id: string;
  label: string;
  run: (r: ExportRequests) => void;
}

/**
 * The format is used twice, as the entry's id and as the argument of `onExport`.
 */
const exportAs = (kind: ExportKind, label: string): ExportMenuEntry => ({ id: kind, label, run: (r) => r.onExport(kind) });

/**
 * Order matters in the first group: the tucked export rows are its first three entries, PDF, HTML
 * and Markdown. An entry put ahead of them would push Markdown out of the more-menu.
 */
export const exportMenuGroups: readonly { title: string; entries: readonly ExportMenuEntry[] }[] = [
  {
    title: '文档',
    entries: [exportAs('pdf', '导出 PDF（打印）'), exportAs('html', '导出 HTML'), exportAs('md', '导出 Markdown'), exportAs('png', '导出图片 (PNG)')],
  },
  {
    title: '办公格式',
    entries: [
      exportAs('docx', '导出 Word (.docx)'),
      exportAs('odt', '导出 OpenOffice (.odt)'),
      exportAs('rtf', '导出 RTF'),
      exportAs('epub', '导出 EPUB 电子书'),
      exportAs('latex', '导出 LaTeX (.tex)'),
    ],
  },
  { title: '发布', entries: [{ id: 'publish', label: '发布为网页 / 博客 (zip)', run: (r) => r.onPublish() }] },
  { title: '导入', entries: [{ id: 'import', label: '导入 Markdown / HTML / TXT…', run: (r) => r.onImport() }] },
];

/** What the more-menu offers while the export button is tucked away. */
export const tuckedExportEntries: readonly ExportMenuEntry[] = exportMenuGroups[0].entries.slice(0, 3);

/** The header's own right-click menu. */
export interface HeaderRequests {
  /**
   * True comes from the auto-hide entry, false from the always-show entry.
   */
  onSetTopbarAutoHide(on: boolean): void;
  onOpenSettingsAppearance(): void;
}

/**
 * The first two entries set one switch to opposite values, so choosing the same one again changes
 * nothing further.
 */
export const headerMenuEntries: readonly { id: string; label: string; run: (r: HeaderRequests) => void }[] = [
  { id: 'auto-hide', label: '自动隐藏顶栏', run: (r) => r.onSetTopbarAutoHide(true) },
  { id: 'always-show', label: '始终显示顶栏', run: (r) => r.onSetTopbarAutoHide(false) },
  { id: 'ui-style', label: '设置界面风格', run: (r) => r.onOpenSettingsAppearance() },
];
