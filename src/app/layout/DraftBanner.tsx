import { getLocaleTag, useTranslate } from '../../i18n';
import { appActions, useAppState } from '../state';

/** Offers the unsaved draft of the open note; shown only while the session has one to offer. */
export function DraftBanner() {
  const t = useTranslate();
  const offer = useAppState((s) => s.draftOffer);
  if (!offer) return null;
  const time = new Date(offer.t).toLocaleTimeString(getLocaleTag());
  return (
    <div className="draft-banner" role="alert" data-testid="draft-banner">
      <span>{t('检测到未保存的编辑草稿（{time}），是否恢复？', { time })}</span>
      <button type="button" onClick={() => void appActions.restoreDraft()}>
        {t('恢复草稿')}
      </button>
      <button type="button" onClick={() => appActions.discardDraft()}>
        {t('放弃草稿')}
      </button>
    </div>
  );
}
