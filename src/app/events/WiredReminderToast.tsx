// The reminder toast as the window shows it: the data of the last `lw:remind-fire`.
import { useSyncExternalStore } from 'react';
import { appActions } from '../state';
import { ReminderToast } from '../dialogs/ReminderToast';
import { featureRequests } from './feature-requests';

export function WiredReminderToast() {
  const reminder = useSyncExternalStore(featureRequests.subscribe, () => featureRequests.get().reminder);
  if (!reminder) return null;
  return (
    <ReminderToast
      data={reminder}
      onClose={() => featureRequests.set({ reminder: null })}
      onOpen={(path) => void appActions.openDocument(path).catch((error: unknown) => appActions.showMessage(String(error)))}
    />
  );
}
