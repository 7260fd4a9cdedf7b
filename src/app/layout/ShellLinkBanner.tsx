import { useSyncExternalStore } from 'react';
import { useTranslate } from '../../i18n';
import { bridgeLink, onBridgeLinkChange } from '../../services/bridge';

/** Says so while the window has lost its desktop shell: nothing reaches the disk then, and the draft holds the text. */
export function ShellLinkBanner() {
  const t = useTranslate();
  const link = useSyncExternalStore(onBridgeLinkChange, bridgeLink);
  if (link !== 'lost') return null;
  return (
    <div className="draft-banner shell-link-banner" role="alert" data-testid="shell-link-banner">
      <span>{t('与桌面程序的连接已断开：笔记暂时无法保存，您的编辑已存为草稿。重新启动 Tarsel 后可在新窗口中恢复草稿。')}</span>
    </div>
  );
}
