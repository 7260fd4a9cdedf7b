// What a test of a part of the window provides in place of `wireApp`: only the actions, requests and slots the
// test names. A missing action throws as before the App mounts, a missing request does nothing, a missing slot
// is empty.
import { provideAppActions } from '../state';
import type { AppActions } from '../../services/state/actions';
import { provideLayoutRequests, type LayoutRequests } from '../view-state/layout-requests';
import { installLayoutSlots, type LayoutSlots } from '../view-state/slots';

export function provideTestActions(actions: Partial<AppActions>): void {
  provideAppActions(actions as AppActions);
}

export function provideTestRequests(requests: Partial<LayoutRequests>): void {
  provideLayoutRequests(requests as LayoutRequests);
}

export function installTestSlots(slots: Partial<LayoutSlots>): void {
  installLayoutSlots(slots as LayoutSlots);
}
