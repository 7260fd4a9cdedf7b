// A labelled colour input with its value shown as code, for the custom colours of the settings pages.
import { useId } from 'react';

/** "#" and six hexadecimal digits, lower case; a three-digit colour is spelt out, anything else gives null. */
export function normalizeHexColor(value: string): string | null {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((ch) => ch + ch).join('') : match[1];
  return `#${hex.toLowerCase()}`;
}

export interface ColorFieldProps {
  /** Shown as given: the caller translates it. */
  label: string;
  value: string;
  /** Called with "#" and six hexadecimal digits. */
  onChange: (color: string) => void;
}

export function ColorField({ label, value, onChange }: ColorFieldProps) {
  const id = useId();
  return (
    <div className="set-color-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="color"
        className="set-color-input"
        value={normalizeHexColor(value) ?? '#000000'}
        onChange={(event) => {
          const color = normalizeHexColor(event.target.value);
          if (color) onChange(color);
        }}
      />
      <code>{value}</code>
    </div>
  );
}
