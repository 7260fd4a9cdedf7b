// A running shell leaves "instance.json" (port, process id and a control key, mode 0600) in its data folder. A
// second start with the same data folder that finds the port taken reads it and asks the running shell to show its
// window instead of failing; only someone who can read the user's data folder can send that request.
import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { LOOPBACK, ownHost } from './guard';
import { CONTROL_HEADER, CONTROL_PATH, type ControlAction } from './server';

export const INSTANCE_FILE = 'instance.json';

interface InstanceRecord {
  port: number;
  pid: number;
  controlKey: string;
}

export function writeInstance(dataDir: string, record: InstanceRecord): void {
  const file = join(dataDir, INSTANCE_FILE);
  writeFileSync(file, JSON.stringify(record), { mode: 0o600 });
  chmodSync(file, 0o600);
}

/** Removes the record when it is this process's own (a later shell may have replaced it). */
export function removeInstance(dataDir: string): void {
  const record = readInstance(dataDir);
  if (record?.pid === process.pid) rmSync(join(dataDir, INSTANCE_FILE), { force: true });
}

function readInstance(dataDir: string): InstanceRecord | null {
  try {
    const record = JSON.parse(readFileSync(join(dataDir, INSTANCE_FILE), 'utf8')) as InstanceRecord;
    return typeof record.port === 'number' && typeof record.controlKey === 'string' ? record : null;
  } catch {
    return null;
  }
}

/** Asks the shell of this data folder running on `port` to act; false when no such shell answers. */
export function askRunningShell(dataDir: string, port: number, action: ControlAction): Promise<boolean> {
  const record = readInstance(dataDir);
  if (!record || record.port !== port) return Promise.resolve(false);
  return new Promise((done) => {
    const sent = request(
      {
        host: LOOPBACK,
        port,
        method: 'POST',
        path: `${CONTROL_PATH}?action=${action}`,
        headers: { Host: ownHost(port), [CONTROL_HEADER]: record.controlKey },
        timeout: 3000,
      },
      (response) => {
        response.resume();
        done(response.statusCode === 204);
      },
    );
    sent.on('timeout', () => sent.destroy());
    sent.on('error', () => done(false));
    sent.end();
  });
}
