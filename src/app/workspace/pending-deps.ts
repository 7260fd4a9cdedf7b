// Stand-ins for services that land with the storage adapters and the page-side bridge; replaced by imports of
// those modules as soon as they are in.
import type { StorageAdapter } from '../storage/types';
import type { DesktopBridge } from '../../shell/protocol';

export function normPath(path: string): string {
  return path.replace(/[\\/]+$/, '').replace(/\//g, '\\');
}

export function normPathKey(path: string): string {
  return normPath(path).toLowerCase();
}

export function getStorage(): StorageAdapter | null {
  return null;
}

export function getDesktopBridge(): DesktopBridge | null {
  return null;
}

export const welcomeFileName = '欢迎使用.md';
export const welcomeDocument = '# 欢迎使用 Tarsel ✨\n';
