import { useTranslate } from '../../i18n';
import { appActions, useAppState } from '../state';

/** Shown when no workspace is open: the product, its line and the one way in for the storage kind. */
export function LandingCard() {
  const t = useTranslate();
  const kind = useAppState((s) => s.adapter?.kind ?? 'idb');
  return (
    <div className="landing" data-testid="landing">
      <div className="landing-card">
        <h1>Tarsel</h1>
        <p>{t('知识驱动人生 — 写作 · 知识管理 · 思维工具 · 团队协同')}</p>
        {kind === 'fs' ? (
          <button type="button" onClick={() => void appActions.pickWorkspaceFolder()}>
            {t('选择笔记文件夹')}
          </button>
        ) : (
          <button type="button" onClick={() => void appActions.openWorkspace({ root: '', label: t('工作区') })}>
            {t('开始使用')}
          </button>
        )}
      </div>
    </div>
  );
}
