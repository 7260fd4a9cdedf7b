// The export menu's formats for the open note: Markdown and a web page saved as files, the print window for PDF.
// Formats whose converters are not built yet say so instead of doing nothing.
import { translate } from '../../i18n';
import { noteToHtml } from '../../editor';
import { exportBaseName, printCss, wrapHtmlPage } from '../../publishing/html-page';
import { customExportCss } from '../../services/stores/custom-css';
import { downloadText } from '../../services/storage/browser-download';
import type { StorageAdapter } from '../../services/storage/types';
import { NO_NATIVE_DIALOG } from '../../shell/protocol';
import { appActions, appStore } from '../state';
import type { ExportKind } from '../view-state/layout-requests';

const PRINT_DELAY_MS = 600;

/** The adapter's save (the desktop's save dialog, the browser's download); a desktop without one downloads. */
async function saveText(adapter: StorageAdapter, name: string, text: string, mediaType: string): Promise<void> {
  try {
    await adapter.saveAs(name, text, mediaType);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== NO_NATIVE_DIALOG) throw error;
    downloadText(name, text, `${mediaType};charset=utf-8`);
  }
}

function printPage(page: string): void {
  const popup = window.open('', '_blank');
  if (!popup) {
    appActions.showMessage(translate('无法打开打印窗口，请允许弹窗后重试。'));
    return;
  }
  popup.document.write(page);
  popup.document.close();
  popup.focus();
  setTimeout(() => popup.print(), PRINT_DELAY_MS);
}

async function exportOpenNote(kind: ExportKind): Promise<void> {
  const { note, adapter } = appStore.get();
  if (!note || !adapter) return;
  const base = exportBaseName(note.name);
  if (kind === 'md') return saveText(adapter, `${base}.md`, note.content, 'text/markdown');
  if (kind !== 'html' && kind !== 'pdf') {
    appActions.showMessage(translate('这种导出格式尚未构建。'));
    return;
  }
  const body = await noteToHtml(note.content);
  if (kind === 'html') return saveText(adapter, `${base}.html`, wrapHtmlPage(base, body, customExportCss()), 'text/html');
  printPage(wrapHtmlPage(base, body, customExportCss() + printCss(base)));
}

/** Exports the open note in the format; a failure is shown, never thrown. */
export function exportDocument(kind: ExportKind): void {
  exportOpenNote(kind).catch((error: unknown) =>
    appActions.showMessage(translate('导出失败：{message}', { message: error instanceof Error ? error.message : String(error) })),
  );
}
