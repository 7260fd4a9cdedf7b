// English rows of the meeting recorder's interface texts.
export default {
  '会议录音': 'Meeting recording',
  '开始录音': 'Start recording',
  '停止录音': 'Stop recording',
  'AI 整理成会议纪要': 'AI: turn into meeting minutes',
  '还没有录音内容，请先点击开始录音': 'Nothing recorded yet; click Start recording first',
  '正在聆听…请说话': 'Listening… please speak',
  '点击「开始录音」，会议结束按「停止」，再点「AI 整理成会议纪要」。':
    'Click "Start recording", press "Stop" when the meeting ends, then click "AI: turn into meeting minutes".',
  '语音识别需要 HTTPS 或 localhost 环境（当前为 http:// 非安全环境）':
    'Speech recognition needs HTTPS or localhost (this page is on insecure http://)',
  '无法使用麦克风：请在浏览器地址栏允许麦克风权限后重试': 'Cannot use the microphone: allow it in the browser address bar, then try again',
  '语音识别网络错误：语音转文字依赖浏览器语音服务（需联网）。请检查网络后重试':
    'Speech recognition network error: speech to text relies on the browser speech service (online). Check the network and try again',
  '语音识别出错：{msg}': 'Speech recognition error: {msg}',
  '未识别到语音内容：请对着麦克风说话，或检查浏览器麦克风权限': 'No speech recognised: speak into the microphone, or check the browser microphone permission',
  'AI 没有返回内容': 'The AI returned nothing',
  '会议纪要未能写入笔记': 'The minutes could not be written into the note',
} satisfies Record<string, string>;
