// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setLang, useLang, useTranslate } from './index';

// React warns about updates wrapped in act unless this global flag is true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Label() {
  const t = useTranslate();
  const lang = useLang();
  return <span>{`${lang}: ${t('设置')}`}</span>;
}

afterEach(() => {
  // Unmounting comes first, so the language reset notifies no mounted component outside act. The
  // reset is needed because the language is module state that outlives a test.
  cleanup();
  setLang('zh');
});

describe('language hooks', () => {
  it('re-render on every language change, and set the document language', () => {
    setLang('zh');
    render(<Label />);
    expect(screen.getByText('zh: 设置')).toBeTruthy();
    act(() => setLang('en'));
    expect(screen.getByText('en: Settings')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    act(() => setLang('zh'));
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(screen.getByText('zh: 设置')).toBeTruthy();
  });
});
