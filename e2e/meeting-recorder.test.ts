// The meeting block in the real App: a stand-in for the browser's speech recognition hears two sentences, the
// transcript lands in the file as they are heard, and the AI button turns it into minutes through a loopback
// OpenAI-compatible server, appended to the note.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DONE_LINE, startAiTestServer, tokenLine, type AiTestServer } from '../src/services/testing/test-server';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';

/**
 * Two scripted ends surround the app here: a fake recognition class placed in the page before its
 * own scripts run, and a local server whose streamed reply is fixed in beforeAll. The server has
 * to be running before the test asks it for a base URL, and that URL has to be in localStorage
 * before the AI button is clicked. Results are checked in the block and in the note's file, so a
 * transcript that is shown but not saved fails the test.
 */
const app = useAppBrowser();
let ai: AiTestServer;
beforeAll(async () => {
  ai = await startAiTestServer({ minutes: { kind: 'stream', chunks: [tokenLine('## 会议纪要\n\n'), tokenLine('- 结论：周五发布'), DONE_LINE] } });
});
afterAll(async () => {
  await ai?.close();
});

/**
 * A stand-in for the page's speech recognition and microphone: a started recognition hears the sentences of
 * `window.__heard`, one final result each, and ends when stopped.
 */
function fakeRecognition(sentences: string[]): void {
  // This body is serialised and run in the page, so it can use only its argument and browser
  // globals, nothing from this module.
  const scope = window as unknown as Record<string, unknown>;
  class ScriptedRecognition {
    continuous = false;
    interimResults = false;
    lang = '';
    onresult: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    start() {
      const results: { isFinal: boolean; 0: { transcript: string } }[] = [];
      // Two sentences arrive at 150 ms and 300 ms. The results list grows while resultIndex points
      // at the newest entry, so a listener that reads from resultIndex on takes each sentence
      // once.
      sentences.forEach((sentence, index) =>
        setTimeout(() => {
          results.push({ isFinal: true, 0: { transcript: sentence } });
          this.onresult?.({ resultIndex: index, results });
        }, 150 * (index + 1)),
      );
    }
    stop() {
      // The end is reported in a later task, so the caller of stop() finishes its own work before
      // onend runs.
      setTimeout(() => this.onend?.(), 0);
    }
  }
  scope.SpeechRecognition = ScriptedRecognition;
  scope.webkitSpeechRecognition = ScriptedRecognition;
  // In browsers mediaDevices is a getter without a setter, so a plain assignment would not replace
  // it; an own property on navigator hides it.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia: async () => ({ getTracks: () => [{ stop: () => undefined }] }) },
  });
}

describe('the meeting recorder', () => {
  it('records what the engine hears into the block and appends the AI minutes to the note', async () => {
    const note = '# Meet\n\n```lw-meeting\n{"transcript":""}\n```\n\nEnd.\n';
    const { page, workspace } = await openNoteOnDesktop(app, { 'Meet.md': note }, 'End.', undefined, (context) =>
      context.addInitScript(fakeRecognition, ['Budget approved.', 'We ship on Friday.']),
    );
    const onDisk = () => readFileSync(join(workspace, 'Meet.md'), 'utf8');
    await page.evaluate(
      (baseUrl) => localStorage.setItem('lw-ai-providers', JSON.stringify([{ id: 'loopback', name: 'Loopback', baseUrl, apiKey: 'test-key', model: 'm' }])),
      ai.baseUrl('minutes'),
    );

    const block = page.locator('.lw-meeting');
    await block.getByRole('button', { name: '开始录音' }).click();
    await expect.poll(() => block.locator('.lw-meeting-text').textContent()).toBe('Budget approved. We ship on Friday.');
    await block.getByRole('button', { name: '停止' }).click();
    await expect.poll(() => block.locator('.lw-meeting-record').getAttribute('class')).not.toContain('recording');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Meet\n\n```lw-meeting\n{"transcript":"Budget approved. We ship on Friday."}\n```\n\nEnd.\n');

    await block.getByRole('button', { name: 'AI 整理成会议纪要' }).click();
    // The two streamed pieces are joined as they came, after a blank line, and the file still ends
    // in one newline. The block's JSON must stay as it was.
    await expect
      .poll(onDisk, { timeout: 5000 })
      .toBe('# Meet\n\n```lw-meeting\n{"transcript":"Budget approved. We ship on Friday."}\n```\n\nEnd.\n\n## 会议纪要\n\n- 结论：周五发布\n');
    const asked = JSON.stringify(ai.requests.at(-1)!.body.messages);
    expect(asked).toContain('Budget approved. We ship on Friday.');
    expect(await block.locator('.lw-meeting-error').count()).toBe(0);
  });
});
