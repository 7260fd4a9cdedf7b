/*
 * Checks text lookup, placeholder filling, the joined English table and the language read at
 * startup. The translation cases switch the shared module-level language and call translate, while
 * the table cases inspect the joined rows directly, both with small made-up tables and with the
 * real ones. The startup cases stub storage and import a new copy of the language module, because
 * the stored choice is read only while that module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLang, setLang } from './lang';
import { translate } from './translate';
import { areaTables, englishTable, joinTables, repeatedRows } from './en';

// The language is shared module state, so a case that ends in English would otherwise carry over
// into the next one.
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
    // A count's words follow the count in English; the Chinese text has one form.
    ['{n} 天前', { n: 1 }, '1 天前', '1 day ago'],
    ['{n} 天前', { n: 3 }, '3 天前', '3 days ago'],
    ['{n} 天前', { n: 0 }, '0 天前', '0 days ago'],
    ['{n} 天前', { n: '1' }, '1 天前', '1 day ago'],
    ['{n} 天前', undefined, '{n} 天前', '{n} {n|day|days} ago'],
    ['已替换 {files} 个文件 · {count} 处', { files: 1, count: 4 }, '已替换 1 个文件 · 4 处', 'Replaced in 1 file · 4 places'],
    ['有 {n} 篇笔记无法读取，没有编入搜索索引：{list}', { n: 1, list: 'a.md' }, '有 1 篇笔记无法读取，没有编入搜索索引：a.md', '1 note could not be read and is not in the search index: a.md'],
  ])('%j with %j reads %j in Chinese and %j in English', (text, params, zh, en) => {
    setLang('zh');
    // The Chinese result is checked too, since parameters are filled in either language: with n as
    // 5, '{n} 分钟前' becomes '5 分钟前' without any table lookup.
    expect(translate(text, params)).toBe(zh);
    setLang('en');
    expect(translate(text, params)).toBe(en);
  });

  it('fills a parameter value holding braces only once', () => {
    // The value put in for a looks like a placeholder for b. Because replacement does not scan its
    // own output, the result is '{b}-B', not 'B-B'.
    expect(translate('{a}-{b}', { a: '{b}', b: 'B' })).toBe('{b}-B');
  });
});

describe('the English table', () => {
  it('takes the text of the later area for a key found in two', () => {
    // The areas are passed out of order on purpose. Sorting by file name puts 1-earlier first, so
    // the row from 2-later overwrites its 保存, and the index file is filtered out, which leaves two
    // texts.
    const table = joinTables([
      ['./2-later.ts', { 保存: 'Save now' }],
      ['./1-earlier.ts', { 保存: 'Save', 取消: 'Cancel' }],
      ['./index.ts', { 保存: 'ignored' }],
    ]);
    expect([table.get('保存'), table.get('取消'), table.size]).toEqual(['Save now', 'Cancel', 2]);
  });

  it('has one row for each Chinese text over all its areas, and names where a repeated one stands', () => {
    // This runs on the real area tables, so a text added to a second file fails here and the
    // result names both files.
    expect(repeatedRows(areaTables)).toEqual({});
    // Repeats count even when the English agrees, as in a.ts and b.ts here; 取消 has a single row
    // and is left out.
    expect(repeatedRows([['./a.ts', { 保存: 'Save' }], ['./b.ts', { 保存: 'Save', 取消: 'Cancel' }], ['./c.ts', { 保存: 'Keep' }]])).toEqual({
      保存: ['./a.ts', './b.ts', './c.ts'],
    });
  });

  // Rows whose English is a product decision; an area file added later must not override them.
  it.each([
    ['编辑器', 'Editor'],
    ['外观', 'Appearance'],
    ['快速捕获', 'Quick Capture'],
    ['AI 助手', 'AI Assistant'],
    ['聚焦模式', 'Focus Mode'],
    ['首页仪表盘', 'Home Dashboard'],
    ['实时协作', 'Collaboration'],
    ['账户与权限', 'Account & Permissions'],
    ['存储', 'Storage'],
    ['设置', 'Settings'],
    ['中文', 'Chinese'],
    ['笔记时光机', 'Time Machine'],
    ['时光机', 'Time machine'],
    ['关系图谱', 'Graph view'],
    ['剪藏 / 稍后读', 'Clip / Read Later'],
    ['白板', 'Whiteboard'],
    ['首页', 'Home'],
    ['模板库', 'Template Library'],
    ['反向链接', 'Backlinks'],
    ['回收站', 'Trash'],
    ['收藏', 'Favorites'],
    ['共享与协作', 'Share & Collaborate'],
    ['只读分享', 'Read-only share'],
    ['发布为网页 / 博客', 'Publish as web / blog'],
    ['文章列表', 'Articles'],
    ['本机多标签页', 'Same-browser tabs'],
    ['局域网服务器', 'LAN server'],
    ['协作断开', 'Disconnected'],
    ['刚刚', 'Just now'],
    ['{n} 分钟前', '{n} min ago'],
    ['{n} 小时前', '{n} h ago'],
    ['{n} 天前', '{n} {n|day|days} ago'],
    ['{n} 词', '{n} {n|word|words}'],
    ['{n} 分钟阅读', '≈ {n} min read'],
    ['{y}年{m}月', '{mn} {y}'],
    ['一', 'Mon'],
    ['二', 'Tue'],
    ['三', 'Wed'],
    ['四', 'Thu'],
    ['五', 'Fri'],
    ['六', 'Sat'],
    ['日', 'Sun'],
    ['夜深了', "It's late"],
    ['早上好', 'Good morning'],
    ['上午好', 'Good morning'],
    ['中午好', 'Good noon'],
    ['下午好', 'Good afternoon'],
    ['晚上好', 'Good evening'],
  ])('reads %j as %j', (key, english) => {
    // The raw row is compared, before any filling, so the expected values keep their placeholders
    // and word choices.
    expect(englishTable.get(key)).toBe(english);
  });

  it('words counts only by a placeholder its Chinese text has', () => {
    // The pattern captures the name before the first bar, so '{n|day|days}' gives n, and '{n} 天前'
    // passes because it contains '{n}'. Any other name would list the Chinese text as a failure.
    const choices = [...englishTable].flatMap(([key, english]) =>
      [...english.matchAll(/\{([^{}|]+)\|/g)].filter(([, name]) => !key.includes(`{${name}}`)).map(() => key),
    );
    expect(choices).toEqual([]);
  });

  it('has no empty English text', () => {
    // An empty English text is falsy, so translate would fall back to the Chinese without any
    // error.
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
    // The module reads storage once, while loading. The registry must be reset and the stub in
    // place before the import, or the import would return the copy already loaded.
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
    // Two calls are expected: one at once on subscribing and one from setLang, which still changes
    // the value and notifies after the write throws.
    expect([fresh.getLang(), heard.mock.calls.length]).toEqual(['en', 2]);
    vi.unstubAllGlobals();
    // The fresh import has its own state, so switching it to English leaves the statically
    // imported copy in Chinese.
    expect(getLang()).toBe('zh');
  });
});
