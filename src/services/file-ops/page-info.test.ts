/*
 * Checks what a page's card displays: title and summary drawn from the text, and the lookup that
 * finds the page by name and prefers the open note's unsaved text over the disk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ROOT, workspaceWith, type Fixture } from '../testing/workspace-fixture';
import { firstProseLine, pageInfoFor, pageInfoOf } from './page-info';

let fixture: Fixture | undefined;
afterEach(() => fixture?.dispose());

describe('what a card shows of a page', () => {
  it.each([
    ['the first heading as the title, the first prose line as the summary', '# The plan\n\nShip **it** in [[May]].\n', 'The plan', 'Ship it in May.'],
    ['the name without a heading; code, tables and markers passed over', '```\ncode\n```\n\n| a |\n\n[TOC]\n\n> Quoted line\n', 'Plan', 'Quoted line'],
    ['nothing to summarise', '# Only a title\n', 'Only a title', ''],
  ])('%s', (_, text, title, summary) => {
    // `name` stays as passed in, while `title` comes from the heading and falls back to the name.
    expect(pageInfoOf('Plan', '/n/Plan.md', text)).toEqual({ name: 'Plan', path: '/n/Plan.md', icon: null, cover: null, title, summary });
  });

  it('cuts a long summary', () => {
    expect(firstProseLine('x'.repeat(500))).toHaveLength(140);
  });

  it('reads the page by name, the open note as it is being edited, and gives nothing for a missing page', async () => {
    fixture = await workspaceWith({ 'Plan.md': '# Plan\n\nOn disk.\n', 'Home.md': '# Home\n\nSaved.\n' });
    await fixture.open('Home.md');
    // Changes the open note in the store only, so disk and store now differ.
    fixture.store.set((state) => ({ note: { ...state.note!, content: '# Home\n\nTyped just now.\n' } }));
    expect((await pageInfoFor(fixture.ctx, 'plan'))?.summary).toBe('On disk.');
    // "Saved." here would mean the summary was read from disk.
    expect(await pageInfoFor(fixture.ctx, 'Home')).toMatchObject({ path: `${ROOT}/Home.md`, summary: 'Typed just now.' });
    expect(await pageInfoFor(fixture.ctx, 'Nowhere')).toBeNull();
  });
});
