// The meeting recorder: records speech into the transcript (each final text appended and saved at once, the
// interim text shown after it) and asks the AI for minutes of it.
import { useEffect, useRef, useState } from 'react';
import { Mic, Sparkles, Square } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { speechSupport, startSpeechRecognition, type RecognitionSession } from '../../services/speech';
import { recognitionErrorText, unavailableText } from './speech-messages';
import { appendHeard } from './value';

/**
 * Runs one speech session at a time and hands every final text, appended to the transcript so far,
 * to its owner through onTranscript. The transcript itself lives with the owner; interim text,
 * errors and the busy flags are local state. The session's callbacks outlive the render that
 * created them, so they read refs for the latest transcript and for whether the component is still
 * mounted. Minutes are asked for separately, through onMinutes, whose rejection becomes the error
 * shown.
 */
export interface MeetingRecorderProps {
  transcript: string;
  /** A new transcript to store. */
  onTranscript: (transcript: string) => void;
  /** Asks for the minutes and places them; rejects with the text to show. */
  onMinutes: () => Promise<void>;
}

export function MeetingRecorder({ transcript, onTranscript, onMinutes }: MeetingRecorderProps) {
  const t = useTranslate();
  const [recording, setRecording] = useState(false);
  const [interim, setInterim] = useState('');
  const [error, setError] = useState('');
  const [working, setWorking] = useState(false);
  const session = useRef<RecognitionSession | null>(null);
  // Final texts arrive faster than the node's value comes back: append to the latest transcript.
  const latest = useRef(transcript);
  // Each render takes the owner's value as the base for the next append, so a transcript changed
  // elsewhere is picked up too.
  latest.current = transcript;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      session.current?.stop();
    };
  }, []);

  const record = () => {
    // The ref, not the recording state, decides between start and stop. It is cleared in onEnd, so
    // a click before the session has ended asks for another stop and starts no second session.
    if (session.current) {
      session.current.stop();
      return;
    }
    const support = speechSupport();
    if (!support.available) {
      setError(unavailableText(support));
      return;
    }
    setError('');
    // Local to this recording, so onEnd can tell whether an error was already shown; the error
    // state seen by this closure would be out of date.
    let failed = false;
    session.current = startSpeechRecognition({
      onResult: (text) => {
        latest.current = appendHeard(latest.current, text);
        onTranscript(latest.current);
      },
      onInterim: (text) => setInterim(text),
      onError: (code) => {
        const message = recognitionErrorText(code);
        // Codes without a message, such as "aborted", are no failure to report.
        if (!message) return;
        failed = true;
        setError(message);
      },
      onEnd: () => {
        // The session is released even after unmounting; only the state updates below depend on
        // the component still being there.
        session.current = null;
        if (!mounted.current) return;
        setRecording(false);
        setInterim('');
        // Stopping with nothing heard gives this hint, unless a more precise error is already
        // showing. An earlier transcript such as "Talked." also suppresses it.
        if (!failed && !latest.current.trim()) setError(t('未识别到语音内容：请对着麦克风说话，或检查浏览器麦克风权限'));
      },
    });
    setRecording(session.current !== null);
  };

  const summarise = () => {
    if (working) return;
    setError('');
    setWorking(true);
    // Catching before finally shows the failure and still frees the button in both outcomes. After
    // an unmount neither step touches state.
    onMinutes()
      .catch((failure: unknown) => mounted.current && setError(failure instanceof Error ? failure.message : String(failure)))
      .finally(() => mounted.current && setWorking(false));
  };

  // White space alone counts as empty. That dims the minutes button and gives it a hint; the
  // disabled attribute follows the running request instead.
  const empty = !transcript.trim();
  return (
    <div className="lw-meeting">
      <div className="lw-meeting-head">
        <Mic size={16} aria-hidden="true" />
        <span className="lw-meeting-title">{t('会议录音')}</span>
        <button
          type="button"
          className={`lw-meeting-record${recording ? ' recording' : ''}`}
          title={recording ? t('停止录音') : undefined}
          onClick={record}
        >
          {recording ? <Square size={12} aria-hidden="true" /> : <Mic size={12} aria-hidden="true" />}
          {recording ? t('停止') : t('开始录音')}
        </button>
        <button
          type="button"
          className={`lw-meeting-ai${empty ? ' is-disabled' : ''}`}
          title={empty ? t('还没有录音内容，请先点击开始录音') : undefined}
          disabled={working}
          onClick={summarise}
        >
          <Sparkles size={12} aria-hidden="true" />
          {t('AI 整理成会议纪要')}
        </button>
      </div>
      <div className="lw-meeting-body">
        {transcript ? (
          <div className="lw-meeting-text">
            {transcript}
            {interim && <span className="lw-meeting-interim"> {interim}</span>}
          </div>
        ) : recording ? (
          <div className="lw-meeting-hint">{interim ? <span className="lw-meeting-interim">{interim}</span> : t('正在聆听…请说话')}</div>
        ) : (
          <div className="lw-meeting-hint">{t('点击「开始录音」，会议结束按「停止」，再点「AI 整理成会议纪要」。')}</div>
        )}
        {error && (
          <div className="lw-meeting-error" role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
