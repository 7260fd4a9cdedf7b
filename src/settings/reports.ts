// Error and freeze reports with their queue. This version keeps the interface the App calls at mount and
// records nothing yet.

/** Turns uncaught errors and unhandled rejections into queued reports; gives the uninstall function. */
export function installErrorCapture(): () => void {
  return () => {};
}

/** Watches the interface thread for freezes longer than 4000 ms; gives the stop function. */
export function startHangWatchdog(): () => void {
  return () => {};
}

/** Sends the queued reports once; never rejects. */
export async function flushReports(): Promise<void> {}
