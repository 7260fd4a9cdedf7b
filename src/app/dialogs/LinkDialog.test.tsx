// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPageNames } from '../../services/registries';
import { LinkDialog } from './LinkDialog';
import { linkChoices } from './link-choices';

// Tests the link dialog in two layers: the pure choice function against a fixed page list, then
// the rendered dialog with names put into the page registry. Picks are collected in an array, so a
// test can also see that nothing was picked. `cleanup` only unmounts, so each dialog test sets its
// own page names before it renders.
afterEach(cleanup);

describe('the link choices', () => {
  it.each([
    ['an address', ' https://a.org/x ', { kind: 'address', address: 'https://a.org/x' }],
    ['an address without its scheme, in any case', 'WWW.a.org', { kind: 'address', address: 'WWW.a.org' }],
    ['"www." with a space: a page search', 'www. plan', { kind: 'pages', pages: [] }],
    ['a page search, lower-cased', 'PL', { kind: 'pages', pages: ['Plan', 'Apple'] }],
  ])('%s', (_, text, expected) => {
    // "PL" is found inside "Apple" as well as at the start of "Plan", and the matches keep the
    // order of the given list.
    expect(linkChoices(text, ['Plan', 'Apple', 'Notes'])).toEqual(expected);
  });
});

describe('the link dialog', () => {
  it('picks the first matching page on Enter and says when no page matches', async () => {
    setPageNames(['Plan', 'Notes']);
    const picks: string[] = [];
    render(<LinkDialog onPick={(value) => picks.push(value)} onClose={() => undefined} />);
    const field = screen.getByPlaceholderText('搜索页面，或粘贴网址…');
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'zz');
    expect(screen.getByText('没有匹配的页面，可直接粘贴网址')).toBeTruthy();
    // With no page left to take, Enter must do nothing rather than pass on the typed text.
    await userEvent.type(field, '{Enter}');
    expect(picks).toEqual([]);
    await userEvent.clear(field);
    await userEvent.type(field, 'not{Enter}');
    expect(picks).toEqual(['Notes']);
  });

  it('offers a pasted address as one choice, shown shortened', async () => {
    setPageNames(['Plan']);
    const picks: string[] = [];
    render(<LinkDialog onPick={(value) => picks.push(value)} onClose={() => undefined} />);
    // 20 characters plus 60 make 80: the button's name shows the first 40, but the pick must carry
    // them all.
    const long = `https://example.com/${'a'.repeat(60)}`;
    await userEvent.type(screen.getByPlaceholderText('搜索页面，或粘贴网址…'), long);
    const choice = screen.getByRole('button', { name: `添加链接：${long.slice(0, 40)}` });
    await userEvent.click(choice);
    expect(picks).toEqual([long]);
  });
});
