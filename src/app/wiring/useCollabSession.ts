import { useEffect } from 'react';
import { appStore } from '../state';
import { collab } from './session';

/** Keeps the collaboration session in step with its three settings; stops it when the App goes away. */
export function useCollabSession(): void {
  useEffect(() => {
    const sync = () => {
      const { collabEnabled, collabMode, collabUrl } = appStore.get().settings;
      collab.configure({ collabEnabled, collabMode, collabUrl });
    };
    sync();
    const unsubscribe = appStore.subscribe(sync);
    return () => {
      unsubscribe();
      collab.stop();
    };
  }, []);
}
