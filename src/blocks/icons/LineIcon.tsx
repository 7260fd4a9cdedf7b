// A catalogue icon drawn by React (pickers, the page icon): the same drawing `renderIconSvg` writes as markup.
import { createElement } from 'react';
import { lookupIcon } from './icon-catalog';
import { FALLBACK_ICON } from './line-icons';

export interface LineIconProps {
  name: string;
  size: number;
  /** The stroke colour; the text colour when absent. */
  color?: string;
  strokeWidth?: number;
}

/** The icon of a catalogue name (a circle for any other name), hidden from assistive technology. */
export function LineIcon({ name, size, color = 'currentColor', strokeWidth = 2 }: LineIconProps) {
  const node = lookupIcon(name) ?? FALLBACK_ICON;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {node.map(([tag, attrs], index) => createElement(tag, { key: index, ...attrs }))}
    </svg>
  );
}
