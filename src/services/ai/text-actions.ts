// The four text actions of the selection toolbar: the messages they send and the cleaning of the reply.
import { translate } from '../../i18n';
import { callAi } from './chat-client';
import type { AiMessage, TextAction } from './types';

export const textActionLabels: Record<TextAction, string> = {
  rewrite: '改写',
  polish: '润色',
  translate: '翻译',
  summarize: '总结',
};

// Sent to the model as they stand, in every interface language.
const SYSTEM_PROMPT = '你是 Tarsel 笔记应用的文字编辑助手。严格只输出处理后的文字本身，不要任何解释、前缀、引号或 Markdown 代码块。';

/** "zh" when more than 15 % of the UTF-16 units are ideographs of U+4E00 to U+9FFF, else "en". */
export function detectTextLanguage(text: string): 'zh' | 'en' {
  const ideographs = text.match(/[\u4e00-\u9fff]/g)?.length ?? 0;
  return ideographs > text.length * 0.15 ? 'zh' : 'en';
}

function instructionFor(action: string, text: string): string {
  switch (action) {
    case 'rewrite':
      return '请改写下面这段文字（保持原意与语气，让表达更清晰有力）：';
    case 'polish':
      return '请润色下面这段文字（修正语法、让语言更流畅自然、更专业）：';
    case 'translate':
      return `请把下面这段文字翻译成${detectTextLanguage(text) === 'zh' ? '英文' : '简体中文'}：`;
    default:
      return '请用简洁的语言总结下面这段文字（保留关键要点）：';
  }
}

export function buildTextActionMessages(action: string, text: string): [AiMessage, AiMessage] {
  return [
    { role: 'system', content: SYSTEM_PROMPT },
    { role: 'user', content: `${instructionFor(action, text)}\n\n${text}` },
  ];
}

/** The reply without a code fence around it (tagged "markdown" or "text" or not at all), trimmed. */
export function stripReplyFence(reply: string): string {
  return reply
    .trim()
    .replace(/^```(?:markdown|text)?\s*/i, '')
    .replace(/\s*```$/, '')
    .trim();
}

/**
 * Runs a text action through `callAi` ("auto", not streamed); fails with "AI 返回了空内容" on an empty reply, and
 * with the abort error once `signal` stops it.
 */
export async function runTextAction(action: TextAction, text: string, signal?: AbortSignal): Promise<string> {
  const reply = stripReplyFence(await callAi('auto', buildTextActionMessages(action, text), { signal }));
  if (!reply) throw new Error(translate('AI 返回了空内容'));
  return reply;
}
