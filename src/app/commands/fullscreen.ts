// The window in and out of full screen (the layout follows the browser's own change events).

export function toggleFullscreen(): void {
  const run = document.fullscreenElement ? document.exitFullscreen() : document.documentElement.requestFullscreen();
  run?.catch(() => undefined);
}
