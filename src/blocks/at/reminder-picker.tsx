// The reminder picker: a date and a time field with "设置提醒" and "取消"; one at a time, placed as the date picker.
// Confirming hands over the local date-time; an empty field keeps the value it started with.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslate } from '../../i18n';
import { clockTime, localDate, parseLocalDateTime } from '../../services/local-time';
import { layerSlot, placeLayer, type Placement } from '../date/layer';

const PLACEMENT: Placement = { half: 132, rightLimit: 272, fallbackHeight: 200 };
const pickers = layerSlot();

interface ReminderPickerProps {
  date: string;
  time: string;
  onConfirm(date: string, time: string): void;
  onCancel(): void;
}

function ReminderPicker({ date: startDate, time: startTime, onConfirm, onCancel }: ReminderPickerProps) {
  const t = useTranslate();
  const [date, setDate] = useState(startDate);
  const [time, setTime] = useState(startTime);
  const timeField = useRef<HTMLInputElement>(null);
  useEffect(() => timeField.current?.focus({ preventScroll: true }), []);
  const confirm = () => onConfirm(date || startDate, time || startTime);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    confirm();
  };
  return (
    <div className="lw-remind-picker">
      <div className="lw-remind-picker-title">{t('提醒时间')}</div>
      <div className="lw-remind-picker-fields">
        <input type="date" aria-label={t('日期')} value={date} onChange={(event) => setDate(event.target.value)} onKeyDown={onKeyDown} />
        <input ref={timeField} type="time" aria-label={t('时间')} value={time} onChange={(event) => setTime(event.target.value)} onKeyDown={onKeyDown} />
      </div>
      <div className="lw-remind-picker-actions">
        <button type="button" className="lw-remind-picker-cancel" onClick={onCancel}>
          {t('取消')}
        </button>
        <button type="button" className="lw-remind-picker-confirm" onClick={confirm}>
          {t('设置提醒')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the picker at the anchor, starting at the given local date-time (now when it has none or it does not
 * parse). A confirm with a valid date and time closes it and calls `onPick` with "YYYY-MM-DDTHH:MM"; cancel, a
 * press outside, Escape, a scroll or a resize close it without a pick.
 */
export function openReminderPicker(anchor: Element, start: string | null, onPick: (time: string) => void): void {
  const from = (start && parseLocalDateTime(start)) || new Date();
  const layer = pickers.open({ className: 'lw-remind-picker-wrap' });
  layer.draw(
    <ReminderPicker
      date={localDate(from)}
      time={clockTime(from)}
      onCancel={() => layer.close()}
      onConfirm={(date, time) => {
        const picked = `${date}T${time}`;
        layer.close();
        if (parseLocalDateTime(picked)) onPick(picked);
      }}
    />,
  );
  placeLayer(layer, anchor, PLACEMENT);
}

export function closeReminderPicker(): void {
  pickers.close();
}
