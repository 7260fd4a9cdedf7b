// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setLang } from '../../i18n';
import { StatusBar, type StatusBarProps } from './StatusBar';

// The language is global to the module, and the last test expects Chinese text without setting it.
// It is reset after the cleanup, when no mounted component is left to update.
afterEach(() => {
  cleanup();
  setLang('zh');
});

/**
 * `collabState` is the Chinese text itself: the bar compares it to choose the "off" class, then
 * passes it to t() for display.
 */
const props: StatusBarProps = {
  currentPath: '/ws/a.md',
  counts: { words: 600, chars: 3000, lines: 20 },
  selWords: 0,
  selChars: 0,
  saved: true,
  hasDoc: true,
  rootLabel: 'ws',
  collabState: '协作断开',
  typewriterMode: false,
  onToggleTypewriter: () => {},
};

describe('the status bar in either language', () => {
  it.each([
    ['zh', '协作断开', '≈ 2 分钟阅读'],
    ['en', 'Disconnected', '≈ 2 min read'],
  ] as const)('in %s marks a lost collaboration and shows one approximation sign', (lang, disconnected, reading) => {
    act(() => setLang(lang));
    render(<StatusBar {...props} />);
    const line = screen.getByTestId('status-line');
    expect(screen.getByText(disconnected).className).toContain('off');
    expect(line.textContent).toContain(reading);
    // Guards `withApprox`: the English text already starts with the sign, the Chinese does not,
    // and only the latter may get one added.
    expect(line.textContent).not.toContain('≈ ≈');
  });

  // Zero words still read as one minute, the lowest value shown.
  it('shows one minute of reading for an empty note and no collaboration item while it is off', () => {
    render(<StatusBar {...props} counts={{ words: 0, chars: 0, lines: 0 }} collabState="" />);
    const line = screen.getByTestId('status-line');
    expect(line.textContent).toContain('0 词 · 0 字符 · 0 行 · ≈ 1 分钟阅读');
    expect(line.querySelector('.status-collab')).toBeNull();
  });
});
