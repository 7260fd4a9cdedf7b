// The month picker of date chips (and of the "today" @ item): one at a time, beside its anchor, weeks starting on
// Monday; a pick closes it and hands over the date as YYYY-MM-DD.
import { useLayoutEffect, useState } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { dateParts, monthGrid, monthTitle, stepMonth, todayIso } from './label';
import { layerSlot, placeLayer, type Placement } from './layer';
import './date.css';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;
const PLACEMENT: Placement = { half: 136, rightLimit: 280, fallbackHeight: 330 };
const pickers = layerSlot();

const pad = (n: number) => String(n).padStart(2, '0');

/** The selected date of a start text: one in the form YYYY-MM-DD with a month of the year, else none. */
function selectedOf(start: string) {
  const parts = dateParts(start);
  return parts && parts.month >= 1 && parts.month <= 12 ? parts : null;
}

interface DatePickerProps {
  start: string;
  today: string;
  onPick(date: string): void;
  /** After every drawing of a month (the layer is placed again). */
  onDrawn(): void;
}

export function DatePicker({ start, today, onPick, onDrawn }: DatePickerProps) {
  const t = useTranslate();
  const selected = selectedOf(start);
  const [shown, setShown] = useState(() => {
    const now = dateParts(today)!;
    return selected ? { year: selected.year, month: selected.month } : { year: now.year, month: now.month };
  });
  useLayoutEffect(onDrawn, [shown, onDrawn]);
  const { blanks, days } = monthGrid(shown.year, shown.month);
  const selectedIso = selected ? `${selected.year}-${pad(selected.month)}-${pad(selected.day)}` : '';
  return (
    <div className="lw-date-picker">
      <div className="lw-date-picker-head">
        <button type="button" title={t('上个月')} aria-label={t('上个月')} onClick={() => setShown(stepMonth(shown, -1))}>
          <ChevronLeft size={16} />
        </button>
        <span className="lw-date-picker-title">{monthTitle(shown.year, shown.month)}</span>
        <button type="button" title={t('下个月')} aria-label={t('下个月')} onClick={() => setShown(stepMonth(shown, 1))}>
          <ChevronRight size={16} />
        </button>
      </div>
      <div className="lw-date-picker-week">
        {WEEKDAYS.map((day) => (
          <span key={day} className={day === '六' || day === '日' ? 'is-weekend' : undefined}>
            {t(day)}
          </span>
        ))}
      </div>
      <div className="lw-date-picker-grid">
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} className="lw-date-picker-blank" />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const iso = `${shown.year}-${pad(shown.month)}-${pad(i + 1)}`;
          const classes = [iso === today && 'is-today', iso === selectedIso && 'is-selected'].filter(Boolean).join(' ');
          return (
            <button key={iso} type="button" className={classes || undefined} onClick={() => onPick(iso)}>
              {i + 1}
            </button>
          );
        })}
      </div>
      <div className="lw-date-picker-foot">
        <button type="button" onClick={() => onPick(today)}>
          {t('今天')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the picker at the anchor, starting on the start date's month (the current month when the start is no
 * date). A pick closes it, then calls `onPick`; a press outside, Escape, a scroll or a resize close it without one.
 */
export function openDatePicker(anchor: Element, start: string, onPick: (date: string) => void): void {
  const layer = pickers.open({ className: 'lw-date-picker-wrap' });
  const place = () => placeLayer(layer, anchor, PLACEMENT);
  layer.draw(
    <DatePicker
      start={start}
      today={todayIso()}
      onDrawn={place}
      onPick={(date) => {
        layer.close();
        onPick(date);
      }}
    />,
  );
}

/** Closes the open picker, if any. */
export function closeDatePicker(): void {
  pickers.close();
}
