/** An OpenAI-compatible chat-completion provider. `apiKey` is a secret: it lives in the credential store. */
export interface AiProvider {
  id: string;
  name: string;
  /** The API base, such as one ending in "/v1"; "/chat/completions" is appended. */
  baseUrl: string;
  apiKey: string;
  model: string;
}

export interface AiMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

/** A provider choice: a provider id, or "auto" (the empty text counts as "auto"). */
export type AiProviderChoice = string;

export type TextAction = 'rewrite' | 'polish' | 'translate' | 'summarize';
