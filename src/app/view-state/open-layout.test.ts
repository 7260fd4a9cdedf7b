/*
 * These tests run the open-follower against the real layout store and the session event bus,
 * checking what one 'opened' event changes. Each test starts the follower itself, and the shared
 * teardown stops it and resets the width.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emitSessionEvent } from '../../services/state/session-events';
import { layoutStore, setLayoutFlag, setPanel, showBoardPreview } from './layout-store';
import { followOpensInLayout } from './open-layout';

const opened = () => emitSessionEvent({ type: 'opened', path: 'a.md', fromHistory: false });
let stop = () => {};
afterEach(() => {
  stop();
  setLayoutFlag('fullWidth', false);
});

describe('an open in the window', () => {
  it('closes home and the board preview and turns full width on by the setting', () => {
    stop = followOpensInLayout(() => true);
    setPanel('home', true);
    showBoardPreview('无限画布/b.md');
    opened();
    expect(layoutStore.get().panels.home).toBe(false);
    expect(layoutStore.get().boardPreview).toBeNull();
    expect(layoutStore.get().fullWidth).toBe(true);
  });

  it('leaves the width alone once the user has set it in this run', () => {
    stop = followOpensInLayout(() => true);
    // On and off again ends at the starting value, so only the remembered change can keep the open
    // from widening the page.
    setLayoutFlag('fullWidth', true);
    setLayoutFlag('fullWidth', false);
    opened();
    expect(layoutStore.get().fullWidth).toBe(false);
  });
});
