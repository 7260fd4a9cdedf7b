// The top bar's LLM Wiki button: switches the wiki mode on, or opens the wiki's index page once it exists.
import { translate } from '../../i18n';
import { appActions, appStore } from '../state';
import { llmWikiFolderName } from '../../services/paths/note-paths';
import { setLayoutFlag } from '../view-state/layout-store';

export const LLM_WIKI_INDEX = '_index.md';

/**
 * Nothing without a workspace. With the mode off it is switched on (the wiki is generated then); else the
 * index page opens, and while it cannot be read the wiki list is expanded and a notice says it is on its way.
 */
export async function openLlmWiki(): Promise<void> {
  const { adapter, workspace, settings } = appStore.get();
  if (!adapter || !workspace) return;
  if (!settings.llmWikiMode) {
    appActions.updateSettings((current) => ({ ...current, llmWikiMode: true }));
    return;
  }
  const index = adapter.join(workspace.root, llmWikiFolderName, LLM_WIKI_INDEX);
  try {
    await adapter.read(index);
  } catch {
    setLayoutFlag('llmWikiCollapsed', false);
    appActions.showMessage(translate('LLM Wiki 正在生成，稍后可在侧边栏 LLM Wiki 栏目查看。'));
    return;
  }
  await appActions.openDocument(index).catch((error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error)));
}
