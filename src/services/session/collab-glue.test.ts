/*
 * Drives CollabGlue with a recording factory in place of real collaboration sessions and checks
 * which calls reach each session it creates. The fixture collects one record per factory call,
 * holding the callbacks the glue passed in and a log of start, stop and openDoc. Tests change
 * settings through configure, or fire a stored callback as a session would, then read the status
 * and remote arrays filled by the host.
 */
import { describe, expect, it } from 'vitest';
import type { CollabCallbacks, CollabConnection } from './collab-glue';
import { CollabGlue } from './collab-glue';

function glueFixture() {
  const made: { callbacks: CollabCallbacks; calls: string[] }[] = [];
  const status: string[] = [];
  const remote: string[] = [];
  const glue = new CollabGlue(
    { applyRemote: (text) => remote.push(text), setStatus: (text) => status.push(text), openPath: () => 'a.md' },
    (callbacks) => {
      const record = { callbacks, calls: [] as string[] };
      made.push(record);
      const session = {
        start: (mode: string, url: string) => (record.calls.push(`start ${mode} ${url}`), true),
        stop: () => void record.calls.push('stop'),
        openDoc: (path: string) => void record.calls.push(`openDoc ${path}`),
        localChange: () => undefined,
        renamePath: () => undefined,
      };
      return session as unknown as CollabConnection;
    },
  );
  return { glue, made, status, remote };
}

describe('collaboration glue', () => {
  it('makes a new session only when one of the three settings changes, and starts it only when enabled', () => {
    const { glue, made, status } = glueFixture();
    glue.configure({ collabEnabled: false, collabMode: 'broadcast', collabUrl: '' });
    glue.configure({ collabEnabled: false, collabMode: 'broadcast', collabUrl: '' });
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual([]);
    // One empty status for two configure calls: the second, equal call returned before reaching
    // the host.
    expect(status).toEqual(['']);

    glue.configure({ collabEnabled: true, collabMode: 'broadcast', collabUrl: '' });
    expect(made[0].calls).toEqual(['stop']);
    // The space after "broadcast" is the separator before an empty address. The path comes from
    // the host's openPath, and start must precede openDoc.
    expect(made[1].calls).toEqual(['start broadcast ', 'openDoc a.md']);
    expect(status.at(-1)).toBe('本机协作');

    glue.configure({ collabEnabled: true, collabMode: 'ws', collabUrl: 'ws://relay' });
    expect(status.at(-1)).toBe('局域网协作');
  });

  it('shows the disconnect and hands remote text to the session', () => {
    const { glue, made, status, remote } = glueFixture();
    glue.configure({ collabEnabled: true, collabMode: 'ws', collabUrl: 'ws://relay' });
    made[0].callbacks.onState?.(false, '局域网协作');
    made[0].callbacks.onRemote('peer text');
    expect(status.at(-1)).toBe('协作断开');
    expect(remote).toEqual(['peer text']);
  });
});
