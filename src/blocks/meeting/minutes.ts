// Minutes of a meeting from its transcript, asked of the AI (the "auto" provider) and collected from its stream.
import { translate } from '../../i18n';
import { callAi, resolveAiProvider, type AiMessage } from '../../services/ai';

/** The most of a transcript that is sent. */
export const TRANSCRIPT_LIMIT = 30_000;

const SYSTEM_PROMPT =
  '你是专业的会议秘书。请把用户提供的会议录音转写整理成正式的会议纪要，包括：会议主题、参会人员、讨论要点、会议结论，' +
  '以及待办事项（用 Markdown 表格列出：事项、负责人、截止日期、状态）。只输出会议纪要本身，不要任何额外说明。';

export function minutesMessages(transcript: string): AiMessage[] {
  return [
    { role: 'system', content: SYSTEM_PROMPT },
    { role: 'user', content: transcript.slice(0, TRANSCRIPT_LIMIT) },
  ];
}

/**
 * The minutes as Markdown. Fails with the text to show: no transcript, no provider, an empty answer, or the
 * client's own message.
 */
export async function requestMinutes(transcript: string): Promise<string> {
  if (!transcript.trim()) throw new Error(translate('还没有录音内容，请先点击开始录音'));
  if (!resolveAiProvider('auto')) throw new Error(translate('尚未配置 AI 提供商 — 请在 设置 → AI 助手 中添加'));
  let collected = '';
  const reply = await callAi('auto', minutesMessages(transcript), { onToken: (token) => (collected += token) });
  const minutes = (collected || reply).trim();
  if (!minutes) throw new Error(translate('AI 没有返回内容'));
  return minutes;
}
