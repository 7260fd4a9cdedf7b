/*
 * Checks how a report from the editor is told apart from a leftover of the previously open note.
 * The table runs tagged and untagged reports against the same open load, with the echo window open
 * or closed (null).
 */
import { describe, expect, it } from 'vitest';
import { editorDocKey, isEcho } from './echo';

describe('isEcho', () => {
  // The keys are "2" for the open load and "1" for the earlier one.
  const current = editorDocKey({ loadToken: 2 });
  const previous = editorDocKey({ loadToken: 1 });
  // Both texts start with the same "---" line as the untagged edit below, so a match on the first
  // line alone would fail that row.
  const window = { previousContent: '---\ntitle: a\n---\nA text', previousEmitted: '---\ntitle: a\n---\nA text!' };

  it.each([
    ['a report tagged with the open load', { text: 'anything', docKey: current }, window, false],
    ['a report tagged with an earlier load', { text: 'anything', docKey: previous }, window, true],
    ['a tagged report equal to the previous text', { text: window.previousContent, docKey: current }, window, false],
    ['an untagged copy of the previous note', { text: window.previousContent }, window, true],
    ["an untagged copy of the editor's last report", { text: window.previousEmitted }, window, true],
    ['an untagged edit sharing only the first line', { text: '---\ntitle: b\n---\nB text' }, window, false],
    ['an untagged copy once the window has closed', { text: window.previousContent }, null, false],
  ])('judges %s', (_name, report, echoWindow, expected) => {
    // A tag decides before the window is consulted, so the previous text tagged "2" still counts
    // as an edit.
    expect(isEcho(report, current, echoWindow)).toBe(expected);
  });

  it('gives every load of the same note its own key', () => {
    expect(editorDocKey({ loadToken: 1 })).not.toBe(editorDocKey({ loadToken: 2 }));
  });
});
