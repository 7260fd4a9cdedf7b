// The kinds of control the settings pages are made of. Each shows the value it is given and reports an edit only
// when it changes something; texts arrive translated.
import { useId, type CSSProperties, type ReactNode } from 'react';

export function Section({ title, id, children }: { title: string; id?: string; children: ReactNode }) {
  return (
    <section className="set-section" id={id}>
      <h3 className="set-section-title">{title}</h3>
      {children}
    </section>
  );
}

export function SubHeading({ children }: { children: ReactNode }) {
  return <h4 className="set-subheading">{children}</h4>;
}

export function Hint({ children }: { children: ReactNode }) {
  return <p className="set-hint">{children}</p>;
}

/** A check box followed by its label; `id` goes on the check box (a scroll target of other screens). */
export function Switch({ label, checked, onChange, id }: { label: string; checked: boolean; onChange: (on: boolean) => void; id?: string }) {
  const ownId = useId();
  const boxId = id ?? ownId;
  return (
    <div className="set-switch">
      <input id={boxId} type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <label htmlFor={boxId}>{label}</label>
    </div>
  );
}

export interface Choice<V> {
  value: V;
  label: string;
}

/** One radio group: the chosen option is marked; choosing it again sends nothing. */
export function ChoiceRow<V extends string | number>({
  label,
  value,
  options,
  onChange,
}: {
  /** The group's accessible name (its sub-heading). */
  label: string;
  value: V | undefined;
  options: readonly Choice<V>[];
  onChange: (value: V) => void;
}) {
  const name = useId();
  return (
    <div className="set-choices" role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const active = option.value === value;
        return (
          <label key={String(option.value)} className={active ? 'set-choice active' : 'set-choice'}>
            <input type="radio" name={name} checked={active} onChange={() => !active && onChange(option.value)} />
            {option.label}
          </label>
        );
      })}
    </div>
  );
}

export interface Card<V> {
  value: V;
  title: ReactNode;
  hint?: string;
  swatches?: readonly string[];
  /** The style of the title (a font card writes its label in its own font). */
  titleStyle?: CSSProperties;
  tooltip?: string;
}

/** A choice row drawn as a grid of cards. */
export function ChoiceCards<V extends string>({
  label,
  value,
  cards,
  onChange,
}: {
  label: string;
  value: V | undefined;
  cards: readonly Card<V>[];
  onChange: (value: V) => void;
}) {
  return (
    <div className="set-cards" role="radiogroup" aria-label={label}>
      {cards.map((card) => {
        const active = card.value === value;
        return (
          <button
            key={card.value}
            type="button"
            role="radio"
            aria-checked={active}
            className={active ? 'set-card active' : 'set-card'}
            title={card.tooltip}
            onClick={() => !active && onChange(card.value)}
          >
            {card.swatches && <Swatches colors={card.swatches} />}
            <span className="set-card-title" style={card.titleStyle}>
              {card.title}
            </span>
            {card.hint && <span className="set-card-hint">{card.hint}</span>}
          </button>
        );
      })}
    </div>
  );
}

export function Swatches({ colors }: { colors: readonly string[] }) {
  return (
    <span className="set-swatches" aria-hidden="true">
      {colors.map((color, index) => (
        <span key={index} style={{ background: color }} />
      ))}
    </span>
  );
}

export function Slider({
  label,
  min,
  max,
  step,
  value,
  text,
  onChange,
}: {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  /** The value as shown beside the slider. */
  text: string;
  onChange: (value: number) => void;
}) {
  const id = useId();
  return (
    <div className="set-slider">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => {
          const next = Number(event.target.value);
          if (Number.isFinite(next) && next !== value) onChange(next);
        }}
      />
      <output htmlFor={id}>{text}</output>
    </div>
  );
}

/** A labelled text input that hands over the text exactly as typed, on every keystroke. */
export function TextField({
  label,
  value,
  placeholder,
  onChange,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="set-text-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} type="text" className="lw-dialog-input" value={value} placeholder={placeholder} spellCheck={false} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
