// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EditorState } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { inertHost, type EditorHost } from '../../editor';
import type { NoteCodec } from '../../editor/markdown/milkdown-codec';
import { testCodec } from '../../editor/testing/test-editor';
import { setSpeechPlatform } from '../../services/speech';
import { fakeSpeech } from '../../services/testing/speech-fake';
import { runBlockKindContract } from '../testing/contract';
import { recognitionErrorText, unavailableText } from './speech-messages';
import { appendHeard, meetingTranscript, withTranscript } from './value';
import { MeetingView } from './view';
import { meetingKind } from '.';

/**
 * Checks the meeting block from its stored JSON up to the mounted recorder. The value and message
 * helpers are tested as plain functions; the block tests mount a real editor view, click the
 * buttons by their labels and read the note back as Markdown. Speech comes from a fake platform,
 * and the minutes from whatever promise a test has put into this holder before it clicks. React
 * renders and promise callbacks finish later, so the checks on the screen wait for their result.
 */
const minutesAnswer = vi.hoisted(() => ({ next: null as Promise<string> | null }));
// Vitest lifts vi.mock above the imports, so its factory may only refer to variables made with
// vi.hoisted. The promise is read at call time, which lets one test supply several answers in
// turn.
vi.mock('./minutes', () => ({ requestMinutes: () => minutesAnswer.next! }));

runBlockKindContract(meetingKind, {
  samples: [
    { name: 'a transcript', markdown: '```lw-meeting\n{"transcript":"We agreed to ship on Friday."}\n```\n', nodes: ['lw_meeting'] },
    { name: 'a body that is no JSON', markdown: '```lw-meeting\nnot json\n```\n', nodes: ['lw_meeting'] },
  ],
});

describe('the meeting value', () => {
  // Anything but an object with a text transcript reads as empty: a number, an array, null and
  // broken JSON all end the same way, so a damaged fence still opens as a blank recorder.
  it.each([
    ['{"transcript":"hello"}', 'hello'],
    ['{}', ''],
    ['', ''],
    ['not json', ''],
    ['{"transcript":42}', ''],
    ['["transcript"]', ''],
    ['null', ''],
  ])('reads %j as the transcript %j', (value, transcript) => {
    expect(meetingTranscript(value)).toBe(transcript);
  });

  it('writes a new transcript over any value, keeping its other fields', () => {
    expect(withTranscript('', 'a')).toBe('{"transcript":"a"}');
    // A value that cannot be parsed has no fields to keep and is replaced by a fresh object.
    expect(withTranscript('broken', 'a')).toBe('{"transcript":"a"}');
    // Only the transcript changes; the unrelated "lang" field survives in its place.
    expect(withTranscript('{"transcript":"old","lang":"en"}', 'new')).toBe('{"transcript":"new","lang":"en"}');
    // The first text gets no leading space; the joining space appears only between two texts.
    expect(appendHeard('', 'first')).toBe('first');
    expect(appendHeard('first', 'second')).toBe('first second');
  });
});

describe('the recorder\'s messages', () => {
  // Three codes for a refused microphone share one message, an unlisted code is inserted into the
  // general one, and null tells the recorder to stay silent.
  it.each([
    ['mic-denied', '无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试'],
    ['not-allowed', '无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试'],
    ['service-not-allowed', '无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试'],
    ['network', '语音识别网络错误：语音转文字依赖浏览器语音服务（需联网）。请检查网络后重试'],
    ['audio-capture', '语音识别出错：audio-capture'],
    ['aborted', null],
  ])('says for %s: %s', (code, text) => {
    expect(recognitionErrorText(code)).toBe(text);
  });

  it('tells an insecure page from a browser without recognition', () => {
    expect(unavailableText({ available: false, reason: 'insecure-context' })).toBe('语音识别需要 HTTPS 或 localhost 环境（当前为 http:// 非安全环境）');
    expect(unavailableText({ available: false, reason: 'unsupported' })).toBe('当前浏览器不支持语音识别，请使用 Chrome / Edge');
  });
});

let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec([meetingKind]);
});
// The speech platform is shared by all tests in this module, so one test's fake must not reach the
// next.
afterEach(() => setSpeechPlatform({ secure: true }));

/**
 * A zero timeout runs after the promise callbacks already queued. React may need longer than that,
 * hence the further waitFor around the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Mounts the Markdown in its own editor view, with the block's node view bound to the given host.
 * The helpers query the live DOM on each call, so they see the current render.
 */
function mountBlock(markdown: string, host: EditorHost = inertHost) {
  const parsed = codec.read(markdown);
  const place = document.createElement('div');
  document.body.append(place);
  const view = new EditorView(place, {
    state: EditorState.create({ doc: parsed.doc }),
    nodeViews: { lw_meeting: (node, v, getPos) => new MeetingView(node, v, getPos, host) },
  });
  const find = (selector: string) => view.dom.querySelector<HTMLElement>(selector);
  const button = (text: string) => {
    // Labels must match in full, and the record button's label changes between start and stop, so
    // a test has to look it up again after each click.
    const found = [...view.dom.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
    if (!found) throw new Error(`no button ${text}`);
    return found;
  };
  // Writes the current document with an empty sources map in place of the one from reading, so no
  // entry kept from the read can take part.
  const written = () => codec.write(view.state.doc, { ...parsed, sources: new WeakMap() });
  return { view, find, button, written };
}

describe('the meeting block', () => {
  it('shows the empty hint for a body of {}, and records two final texts joined by one space into the note', async () => {
    const speech = fakeSpeech();
    setSpeechPlatform(speech.platform);
    const block = mountBlock('```lw-meeting\n{}\n```\n');
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-hint')!.textContent).toBe('点击「开始录音」，会议结束按「停止」，再点「AI 整理成会议纪要」。'));
    await vi.waitFor(() => expect(block.button('AI 整理成会议纪要').classList.contains('is-disabled')).toBe(true));

    (await vi.waitFor(() => block.button('开始录音'))).click();
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-record')!.classList.contains('recording')).toBe(true));
    await vi.waitFor(() => expect(block.find('.lw-meeting-hint')!.textContent).toBe('正在聆听…请说话'));
    // The second argument marks the text as interim: it is displayed but must not reach the
    // transcript.
    speech.current().hear('Budget is appr', false);
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-interim')!.textContent).toBe('Budget is appr'));
    speech.current().hear('Budget is approved.');
    // Both final texts arrive with no wait between them, so the second has to be appended to the
    // first even if no render has happened yet.
    speech.current().hear('Next week we ship.');
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-text')!.textContent).toBe('Budget is approved. Next week we ship.'));
    // The stored JSON holds just the two final sentences; the interim "Budget is appr" left no
    // trace.
    expect(block.written()).toBe('```lw-meeting\n{"transcript":"Budget is approved. Next week we ship."}\n```\n');

    (await vi.waitFor(() => block.button('停止'))).click();
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-record')!.classList.contains('recording')).toBe(false));
    // Stopping with a transcript present must not bring up the hint about unrecognised speech.
    await vi.waitFor(() => expect(block.find('.lw-meeting-error')).toBeNull());
    block.view.destroy();
  });

  // The two cases take different paths: an insecure page is turned away before a session starts,
  // while a refused microphone is reported as an error code.
  it.each([
    ['a refused microphone', { microphone: 'denied' as const }, '无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试'],
    ['an insecure page', { secure: false }, '语音识别需要 HTTPS 或 localhost 环境（当前为 http:// 非安全环境）'],
  ])('tells of %s', async (_name, options, text) => {
    // The recorder asks for speech support at the click, so the platform has to be in place by
    // then.
    setSpeechPlatform(fakeSpeech(options).platform);
    const block = mountBlock('```lw-meeting\n{}\n```\n');
    await settle();
    (await vi.waitFor(() => block.button('开始录音'))).click();
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-error')!.textContent).toBe(text));
    block.view.destroy();
  });

  it('says when a recording stopped without any speech', async () => {
    const speech = fakeSpeech();
    setSpeechPlatform(speech.platform);
    const block = mountBlock('```lw-meeting\n{}\n```\n');
    await settle();
    (await vi.waitFor(() => block.button('开始录音'))).click();
    await settle();
    // Nothing was heard, so the session ends with an empty transcript and no earlier error, the
    // one combination that shows this hint.
    (await vi.waitFor(() => block.button('停止'))).click();
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-error')!.textContent).toBe('未识别到语音内容：请对着麦克风说话，或检查浏览器麦克风权限'));
    block.view.destroy();
  });

  it('puts the minutes into the note that asked for them after a switch, and a failure leaves the transcript as it was', async () => {
    let open = 'Meeting.md';
    const appended: [string, string][] = [];
    const host: EditorHost = {
      ...inertHost,
      // The open note is read at each call, so changing the variable acts as the user switching
      // notes.
      notePath: () => open,
      appendToNote: async (path, markdown) => (appended.push([path, markdown]), true),
    };
    const block = mountBlock('```lw-meeting\n{"transcript":"Talked."}\n```\n', host);
    await settle();
    let answer!: (text: string) => void;
    // The promise is kept open through its resolver, giving the test time to see the disabled
    // button and to switch notes before the answer arrives.
    minutesAnswer.next = new Promise((resolve) => (answer = resolve));
    (await vi.waitFor(() => block.button('AI 整理成会议纪要'))).click();
    await settle();
    await vi.waitFor(() => expect(block.button('AI 整理成会议纪要').disabled).toBe(true));
    // The switch falls between request and answer. The minutes must still go to Meeting.md, so the
    // target path has to be fixed when the button is clicked, not when the answer comes.
    open = 'Other.md';
    answer('## Minutes');
    await settle();
    await vi.waitFor(() => expect(appended).toEqual([['Meeting.md', '## Minutes']]));
    await vi.waitFor(() => expect(block.button('AI 整理成会议纪要').disabled).toBe(false));

    minutesAnswer.next = Promise.reject(new Error('AI 没有返回内容'));
    (await vi.waitFor(() => block.button('AI 整理成会议纪要'))).click();
    await settle();
    await settle();
    await vi.waitFor(() => expect(block.find('.lw-meeting-error')!.textContent).toBe('AI 没有返回内容'));
    // A failed request changes only what the recorder displays, never the stored value.
    expect(block.written()).toBe('```lw-meeting\n{"transcript":"Talked."}\n```\n');
    block.view.destroy();
  });
});
