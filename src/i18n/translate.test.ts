import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLang, setLang } from './lang';
import { translate } from './translate';
import { englishTable, joinTables } from './en';

afterEach(() => setLang('zh'));

describe('translate', () => {
  // text, params, Chinese result, English result
  it.each<[string, Record<string, string | number> | undefined, string, string]>([
    ['设置', undefined, '设置', 'Settings'],
    ['{n} 分钟前', { n: 5 }, '5 分钟前', '5 min ago'],
    ['没有这一行 {name}', { name: 'Plan' }, '没有这一行 Plan', '没有这一行 Plan'],
    ['{a} 与 {a}', { a: 'x' }, 'x 与 x', 'x 与 x'],
    ['{n} 分钟前', undefined, '{n} 分钟前', '{n} min ago'],
    ['{n} 分钟前', { other: 1 }, '{n} 分钟前', '{n} min ago'],
    ['{y}年{m}月', { y: 2026, m: 3, mn: 'March' }, '2026年3月', 'March 2026'],
    ['{n} 分钟前', { n: '{n}' }, '{n} 分钟前', '{n} min ago'],
    ['设置 ', undefined, '设置 ', '设置 '],
    ['AI 助手:', undefined, 'AI 助手:', 'AI 助手:'],
  ])('%j with %j reads %j in Chinese and %j in English', (text, params, zh, en) => {
    setLang('zh');
    expect(translate(text, params)).toBe(zh);
    setLang('en');
    expect(translate(text, params)).toBe(en);
  });

  it('fills a parameter value holding braces only once', () => {
    expect(translate('{a}-{b}', { a: '{b}', b: 'B' })).toBe('{b}-B');
  });
});

describe('the English table', () => {
  it('takes the text of the later area for a key found in two', () => {
    const table = joinTables([
      ['./2-later.ts', { 保存: 'Save now' }],
      ['./1-earlier.ts', { 保存: 'Save', 取消: 'Cancel' }],
      ['./index.ts', { 保存: 'ignored' }],
    ]);
    expect([table.get('保存'), table.get('取消'), table.size]).toEqual(['Save now', 'Cancel', 2]);
  });

  it('has no empty English text', () => {
    expect([...englishTable].filter(([, english]) => !english.trim())).toEqual([]);
  });
});

describe('the stored language', () => {
  it.each([
    ['en', 'en'],
    ['EN', 'zh'],
    ['fr', 'zh'],
    [null, 'zh'],
  ])('%j in lw-lang starts the interface in %j', async (stored, lang) => {
    vi.resetModules();
    vi.stubGlobal('localStorage', { getItem: () => stored, setItem: () => {} });
    const fresh = await import('./lang');
    expect(fresh.getLang()).toBe(lang);
    vi.unstubAllGlobals();
  });

  it('reads Chinese when storage throws, and setLang survives a failing write', async () => {
    vi.resetModules();
    const failing = () => {
      throw new Error('blocked');
    };
    vi.stubGlobal('localStorage', { getItem: failing, setItem: failing });
    const fresh = await import('./lang');
    expect(fresh.getLang()).toBe('zh');
    const heard = vi.fn();
    fresh.subscribeLang(heard);
    fresh.setLang('en');
    expect([fresh.getLang(), heard.mock.calls.length]).toEqual(['en', 2]);
    vi.unstubAllGlobals();
    expect(getLang()).toBe('zh');
  });
});
