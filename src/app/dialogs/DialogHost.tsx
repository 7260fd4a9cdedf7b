// Shows the App's dialogs: the oldest waiting prompt or confirm request, and the oldest queued message, titled
// "提示". Mounted once by the App.
import { useSyncExternalStore } from 'react';
import { useTranslate } from '../../i18n';
import { appActions, useAppState } from '../state';
import { dialogStore } from '../../services/dialogs/dialog-requests';
import { PromptModal } from './PromptModal';
import { ConfirmModal } from './ConfirmModal';
import { MessageModal } from './MessageModal';

export function DialogHost() {
  const t = useTranslate();
  const request = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.get().queue[0]);
  const message = useAppState((state) => state.messages[0]);
  return (
    <>
      {request?.kind === 'prompt' && (
        <PromptModal key={request.id} {...request.options} onConfirm={(text) => request.settle(text)} onCancel={() => request.settle(null)} />
      )}
      {request?.kind === 'confirm' && (
        <ConfirmModal key={request.id} {...request.options} onConfirm={() => request.settle(true)} onCancel={() => request.settle(false)} />
      )}
      {message !== undefined && <MessageModal title={t('提示')} message={message} onClose={() => appActions.dismissMessage()} />}
    </>
  );
}
