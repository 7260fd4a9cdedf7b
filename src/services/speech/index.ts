// Speech recognition and synthesis over a platform the App hands over once.
export {
  browserSpeechPlatform,
  setSpeechPlatform,
  type RecognitionEventLike,
  type RecognitionLike,
  type SpeechPlatform,
  type SynthesisLike,
} from './platform';
export {
  MAX_RESTARTS,
  RESTART_WAIT_MS,
  speechSupport,
  startSpeechRecognition,
  type RecognitionOptions,
  type RecognitionSession,
  type SpeechSupport,
} from './recognition';
export { cancelSpeech, isSpeaking, speakText, synthesisAvailable } from './synthesis';
