// What the recorder tells the user about speech recognition: why it cannot start, and what an error means.
import { translate } from '../../i18n';
import type { SpeechSupport } from '../../services/speech';

export function unavailableText(support: Extract<SpeechSupport, { available: false }>): string {
  return support.reason === 'insecure-context'
    ? translate('语音识别需要 HTTPS 或 localhost 环境（当前为 http:// 非安全环境）')
    : translate('当前浏览器不支持语音识别，请使用 Chrome / Edge');
}

/** The text for a recognition error; null for one that says nothing ("aborted"). */
export function recognitionErrorText(code: string): string | null {
  if (code === 'aborted') return null;
  if (code === 'mic-denied' || code === 'not-allowed' || code === 'service-not-allowed') {
    return translate('无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试');
  }
  if (code === 'network') return translate('语音识别网络错误：语音转文字依赖浏览器语音服务（需联网）。请检查网络后重试');
  return translate('语音识别出错：{msg}', { msg: code });
}
