// The one client every AI feature sends its messages through: an OpenAI-compatible chat completion, streamed
// token by token when asked, with provider fallback. Keys travel only in the Authorization header: they never
// appear in an error text or a log.
import { translate } from '../../i18n';
import { loadAiProviders, providerOrder } from './provider-store';
import { readLines } from './stream-lines';
import type { AiMessage, AiProvider, AiProviderChoice } from './types';

/** A request fails when nothing arrives for this long: no reply, or no new part of a streamed one. */
export const DEFAULT_IDLE_TIMEOUT_MS = 120_000;

export interface ChatOptions {
  /** Called with each non-empty token of a streamed answer, in order; asks for a streamed reply. */
  onToken?: (token: string) => void;
  signal?: AbortSignal;
  idleTimeoutMs?: number;
}

/**
 * A provider failed after part of its answer had already reached `onToken`. No other provider is asked then,
 * so two answers are never glued together; `partial` holds what had arrived.
 */
export class AiAnswerInterruptedError extends Error {
  constructor(
    message: string,
    readonly partial: string,
  ) {
    super(message);
    this.name = 'AiAnswerInterruptedError';
  }
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  if (reason instanceof Error && reason.name === 'AbortError') return reason;
  return new DOMException(translate('已停止'), 'AbortError');
}

export function completionsUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/chat/completions`;
}

/** What a failed reply says: its status, and the first 120 characters of a JSON `error.message`. */
async function statusError(response: Response): Promise<Error> {
  let detail = '';
  try {
    const body = (await response.json()) as { error?: { message?: unknown } };
    if (typeof body?.error?.message === 'string') detail = body.error.message.slice(0, 120);
  } catch {
    // A body that is not JSON adds nothing to the message.
  }
  const head = translate('AI 请求失败 ({status})', { status: response.status });
  return new Error(detail ? `${head}：${detail}` : head);
}

/** Watches for silence: `touch` on every sign of life; after `ms` without one the request is aborted. */
function idleWatch(ms: number, outer: AbortSignal | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', onOuterAbort, { once: true });
  touch();
  return {
    signal: controller.signal,
    touch,
    timedOut: () => timedOut,
    stop: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    },
  };
}

function deltaOf(payload: string): string {
  try {
    const parsed = JSON.parse(payload) as { choices?: Array<{ delta?: { content?: unknown } }> };
    const content = parsed?.choices?.[0]?.delta?.content;
    return typeof content === 'string' ? content : '';
  } catch {
    return '';
  }
}

/** One chat completion against one provider; the trimmed reply. Fails with a message meant for the user. */
export async function requestChatCompletion(request: {
  provider: AiProvider;
  messages: readonly AiMessage[];
} & ChatOptions): Promise<string> {
  const { provider, messages, onToken, signal } = request;
  if (signal?.aborted) throw abortError(signal);
  const idleMs = request.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  const watch = idleWatch(idleMs, signal);
  let answer = '';
  try {
    const response = await fetch(completionsUrl(provider.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${provider.apiKey.trim()}` },
      body: JSON.stringify({ model: provider.model, messages, temperature: 0.7, stream: !!onToken }),
      signal: watch.signal,
    });
    watch.touch();
    if (!response.ok) throw await statusError(response);
    if (!onToken) {
      const body = (await response.json().catch(() => {
        throw new Error(translate('AI 返回的内容无法解析'));
      })) as { choices?: Array<{ message?: { content?: unknown } }> };
      const content = body?.choices?.[0]?.message?.content;
      return (typeof content === 'string' ? content : '').trim();
    }
    if (!response.body) throw new Error(translate('无法读取 AI 响应流'));
    await readLines(
      response.body,
      (raw) => {
        const line = raw.trim();
        if (!line.startsWith('data:')) return;
        const payload = line.slice(5).trim();
        if (!payload || payload === '[DONE]') return;
        const token = deltaOf(payload);
        if (!token) return;
        answer += token;
        onToken(token);
      },
      watch.touch,
    );
    return answer.trim();
  } catch (error) {
    if (signal?.aborted) throw abortError(signal);
    if (watch.timedOut()) {
      throw new Error(translate('AI 请求超时：{seconds} 秒没有响应', { seconds: Math.round(idleMs / 1000) }));
    }
    if (error instanceof TypeError) {
      // fetch's own failures (refused, reset, unreachable) say little; name what broke instead.
      if (answer) throw new Error(translate('AI 响应流中断'));
      throw new Error(translate('无法连接 AI 提供商「{name}」', { name: provider.name || provider.baseUrl }));
    }
    throw error;
  } finally {
    watch.stop();
  }
}

/**
 * One chat completion with fallback: the chosen provider alone, or for "auto" the default provider first and
 * then the others in list order; the first answer wins. A provider that fails before its first token hands
 * over to the next; one that fails after it ends the call with `AiAnswerInterruptedError`. A stop through
 * the signal ends it with the abort error.
 */
export async function callAi(
  choice: AiProviderChoice,
  messages: readonly AiMessage[],
  options: ChatOptions = {},
): Promise<string> {
  const providers = loadAiProviders();
  if (providers.length === 0) throw new Error(translate('尚未配置 AI 提供商 — 请在 设置 → AI 助手 中添加'));
  const order = providerOrder(providers, choice);
  if (order.length === 0) throw new Error(translate('找不到所选 AI 提供商'));
  let lastError: unknown = null;
  for (const provider of order) {
    if (options.signal?.aborted) throw abortError(options.signal);
    let streamed = '';
    const onToken = options.onToken
      ? (token: string) => {
          streamed += token;
          options.onToken?.(token);
        }
      : undefined;
    try {
      return await requestChatCompletion({ ...options, provider, messages, onToken });
    } catch (error) {
      if (isAbortError(error)) throw error;
      if (streamed) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new AiAnswerInterruptedError(translate('AI 回答中途失败：{reason}', { reason }), streamed);
      }
      lastError = error;
    }
  }
  throw lastError ?? new Error(translate('所有 AI 提供商都失败了'));
}
