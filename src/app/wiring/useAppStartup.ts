import { useEffect } from 'react';
import { startApp } from './workspace';

let started = false;

/** Runs the start-up once per page, however often the App mounts (StrictMode mounts it twice). */
export function useAppStartup(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    void startApp();
  }, []);
}
