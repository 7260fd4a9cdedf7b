// The callout marker: the first line of a block quote that makes it a callout, "[!kind icon=".." bg=".."] Title".
// Pure.
import { escapeAttribute } from '../syntax/attributes';

export const calloutKinds = ['note', 'tip', 'warning', 'danger', 'info'] as const;
export type CalloutKind = (typeof calloutKinds)[number];

export interface CalloutAttrs {
  kind: CalloutKind;
  title: string;
  /** Empty: the kind's icon; "none": no icon; "lucide:" + name; anything else: an emoji. */
  icon: string;
  /** Empty: none; an option colour name; or a CSS colour picked by hand. */
  bg: string;
}

const MARKER = /^\\?\[!(note|tip|warning|danger|info)((?:\s+[A-Za-z_][\w-]*="[^"]*")*)\s*\]\s*(.*)$/;

/** The callout a marker line stands for, or null for a line that is no marker (an upper-case kind, no "]"). */
export function readMarker(line: string): CalloutAttrs | null {
  const match = MARKER.exec(line.trim());
  if (!match) return null;
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(match[2])?.[1] ?? '';
  return { kind: match[1] as CalloutKind, icon: attribute('icon'), bg: attribute('bg'), title: match[3].trim() };
}

/** The marker as written, without the title: "[!" kind, the icon and background when set, "]". */
export function writeMarker({ kind, icon, bg }: Omit<CalloutAttrs, 'title'>): string {
  const icons = icon ? ` icon="${escapeAttribute(icon)}"` : '';
  const background = bg ? ` bg="${escapeAttribute(bg)}"` : '';
  return `[!${kind}${icons}${background}]`;
}

/** A kind outside the five reads as "note". */
export function calloutKind(kind: unknown): CalloutKind {
  return (calloutKinds as readonly unknown[]).includes(kind) ? (kind as CalloutKind) : 'note';
}
