// A page icon value drawn by React: the tree rows, the page meta bar and its pickers.
import { LineIcon } from '../icons/LineIcon';
import { drawnIconName, iconColor, parsePageIcon, type PageIcon as PageIconValue } from '../icons/page-icon';

/** An address is no emoji: a value holding one draws nothing instead of a line of text. */
const ADDRESS = /^(?:https?:|data:)/i;

/** What a value draws, or null when it draws nothing. */
export function shownPageIcon(value: string): PageIconValue | null {
  const icon = parsePageIcon(value);
  return icon && !(icon.kind === 'emoji' && ADDRESS.test(icon.text)) ? icon : null;
}

/**
 * Nothing for no icon; a line icon at `size` px in its named colour (the text colour for a name not in the
 * table, the "type" icon for a name not in the catalogue); an emoji as text of that size.
 */
export function PageIcon({ value, size = 16 }: { value: string; size?: number }) {
  const icon = shownPageIcon(value);
  if (!icon) return null;
  if (icon.kind === 'emoji') {
    return (
      <span className="page-icon-emoji" style={{ fontSize: size, lineHeight: 1 }}>
        {icon.text}
      </span>
    );
  }
  return <LineIcon name={drawnIconName(icon.name)} size={size} color={iconColor(icon.color) ?? undefined} />;
}
