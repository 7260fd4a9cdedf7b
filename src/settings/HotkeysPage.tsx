// The page "快捷键": every rebindable action with its key, recorded anew by pressing it, reset to its default,
// and the other actions (or the App's own keys) that claim the same key. While a key is being recorded every
// press belongs to the page; leaving the page or the dialog ends the recording.
import { useEffect, useRef, useState } from 'react';
import { RotateCcw } from 'lucide-react';
import { useTranslate } from '../i18n';
import {
  effectiveHotkey,
  hotkeyActions,
  hotkeyConflicts,
  hotkeyGroups,
  hotkeyIdentity,
  hotkeyLabel,
  isBrowserKeptKey,
  recordKeyPress,
  type HotkeyOverrides,
  type KeyPress,
} from '../services/hotkeys';
import { claimKeyRecorder } from '../services/stores/key-recorder';
import { Hint, Section } from './controls';

export interface HotkeysPageProps {
  /** The user's overrides (`lw-hotkeys`): action id → key text, "" for none. */
  hotkeyMap: HotkeyOverrides;
  onHotkeyChange: (actionId: string, keyText: string) => void;
}

const FUNCTION_KEY = /^F([1-9]|1\d|2[0-4])$/;

/**
 * Whether a recorded press may be a shortcut: it holds Control, Command, Alt or Shift, or it is a function key.
 * A bare letter, Enter or Delete would take a key the user types.
 */
export function isShortcutPress(press: KeyPress): boolean {
  return press.ctrlKey || press.metaKey || press.altKey || press.shiftKey || FUNCTION_KEY.test(press.key);
}

/** The ids claiming the same key as `text`, but for `own`; none for an empty text. */
function othersOnKey(conflicts: Map<string, string[]>, text: string, own: string): string[] {
  if (!text) return [];
  const identity = hotkeyIdentity(text);
  for (const [key, ids] of conflicts) if (hotkeyIdentity(key) === identity) return ids.filter((id) => id !== own);
  return [];
}

export function HotkeysPage({ hotkeyMap, onHotkeyChange }: HotkeysPageProps) {
  const t = useTranslate();
  const [recording, setRecording] = useState<string | null>(null);

  const change = useRef(onHotkeyChange);
  change.current = onHotkeyChange;

  useEffect(() => {
    if (!recording) return;
    // The presses reach the recorder alone: they neither type nor close the dialog on Escape.
    return claimKeyRecorder((press) => {
      const result = recordKeyPress(press);
      if (result.kind === 'cancel') setRecording(null);
      else if (result.kind === 'key' && isShortcutPress(press)) {
        change.current(recording, result.text);
        setRecording(null);
      }
    });
  }, [recording]);

  const conflicts = hotkeyConflicts(hotkeyMap);
  return (
    <Section title={t('快捷键')}>
      <Hint>{t('点击快捷键即可重新录制；Esc 取消。浏览器/系统保留的组合键在网页版可能无效（桌面版可用）。')}</Hint>
      {hotkeyGroups.map((group) => (
        <div key={group} className="set-hotkey-group" role="group" aria-label={t(group)}>
          <h4 className="set-subheading">{t(group)}</h4>
          {hotkeyActions
            .filter((action) => action.group === group)
            .map((action) => {
              const key = effectiveHotkey(hotkeyMap, action);
              const others = othersOnKey(conflicts, key, action.id);
              const isRecording = recording === action.id;
              return (
                <div key={action.id} className="set-hotkey-row">
                  <span className="set-hotkey-label">{t(action.label)}</span>
                  <button
                    type="button"
                    className={isRecording ? 'set-hotkey-key recording' : 'set-hotkey-key'}
                    title={t('点击录制新快捷键')}
                    aria-label={`${t(action.label)}: ${isRecording ? t('按下新组合键…') : key || t('未设置')}`}
                    onClick={() => setRecording(isRecording ? null : action.id)}
                  >
                    {isRecording ? t('按下新组合键…') : key || t('未设置')}
                  </button>
                  {key && (
                    <button
                      type="button"
                      className="set-icon-button"
                      title={t('恢复默认')}
                      aria-label={`${t(action.label)}: ${t('恢复默认')}`}
                      onClick={() => onHotkeyChange(action.id, action.defaultKey)}
                    >
                      <RotateCcw size={14} aria-hidden="true" />
                    </button>
                  )}
                  {others.length > 0 && (
                    <span className="set-hotkey-conflict">{t('与 {names} 冲突', { names: others.map((id) => t(hotkeyLabel(id))).join('、') })}</span>
                  )}
                  {key && others.length === 0 && isBrowserKeptKey(key) && (
                    <span className="set-hotkey-conflict">{t('浏览器窗口保留这个组合键，它不会生效')}</span>
                  )}
                </div>
              );
            })}
        </div>
      ))}
    </Section>
  );
}
