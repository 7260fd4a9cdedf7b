// The AI provider client and store: every AI feature sends its messages through `callAi`.
export type { AiMessage, AiProvider, AiProviderChoice, TextAction } from './types';
export {
  AI_DEFAULT_KEY,
  AI_PROVIDERS_KEY,
  aiProviderLabel,
  aiProviderPresets,
  getDefaultAiProviderId,
  loadAiProviders,
  moveLegacyProviderKeys,
  resolveAiProvider,
  saveAiProviders,
  setDefaultAiProviderId,
} from './provider-store';
export {
  AiAnswerInterruptedError,
  callAi,
  completionsUrl,
  DEFAULT_IDLE_TIMEOUT_MS,
  isAbortError,
  requestChatCompletion,
  type ChatOptions,
} from './chat-client';
export { buildTextActionMessages, detectTextLanguage, runTextAction, stripReplyFence, textActionLabels } from './text-actions';
export { replaceRangeWithSlice } from './splice';
