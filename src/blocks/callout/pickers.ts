// The callout's two pickers: a grid of line icons or of emoji, and the background swatches with "no background"
// and a hand-picked colour. A swatch gives the colour's name, so the callout keeps following the theme.
import { pageColor } from '../../editor';
import { translate } from '../../i18n';
import { optionColorLabels, optionColorNames } from '../../services/option-colors';
import { renderIconSvg } from '../icons/line-icons';
import { calloutBackground } from './colors';
import { pickerEmoji, pickerIconNames } from './icons';
import { openPanel, panelButton, type Panel } from './panels';

export type IconPickerMode = 'lucide' | 'emoji';

/** The pickers' elements, which panels that open them treat as their own. */
export const pickerSelector = '.lw-callout-icon-picker, .lw-callout-bg-picker';

/** The grid of 16 icons or emoji at the point; a pick gives the icon value and closes the grid. */
export function openIconPicker(mode: IconPickerMode, x: number, y: number, onPick: (icon: string) => void): Panel {
  const panel = openPanel({ className: 'lw-callout-icon-picker', x, y, room: { right: 232, bottom: 150 } });
  const cells = mode === 'lucide'
    ? pickerIconNames.map((name) => {
        const drawing = document.createElement('span');
        drawing.innerHTML = renderIconSvg(name, 18);
        return panelButton('lw-callout-pick', drawing, name, () => pick(`lucide:${name}`));
      })
    : pickerEmoji.map((emoji) => panelButton('lw-callout-pick lw-callout-pick-emoji', emoji, emoji, () => pick(emoji)));
  const pick = (icon: string) => {
    panel.close();
    onPick(icon);
  };
  panel.element.append(...cells);
  return panel;
}

/** The background swatches at the point; a pick gives a colour name, "" or a hand-picked colour and closes. */
export function openBackgroundPicker(x: number, y: number, current: string, onPick: (bg: string) => void): Panel {
  const panel = openPanel({ className: 'lw-callout-bg-picker', x, y, room: { right: 196 + 8, bottom: 132 + 8 }, closeOnBackground: true });
  const pick = (bg: string) => {
    panel.close();
    onPick(bg);
  };
  const page = pageColor();
  const swatches = document.createElement('div');
  swatches.className = 'lw-callout-swatches';
  swatches.append(
    ...optionColorNames.map((name) => {
      const swatch = panelButton(current === name ? 'lw-callout-swatch on' : 'lw-callout-swatch', '', optionColorLabels[name], () => pick(name));
      swatch.style.background = calloutBackground(name, page);
      return swatch;
    }),
  );
  const none = panelButton(current === '' ? 'lw-callout-bg-none on' : 'lw-callout-bg-none', translate('无背景色'), translate('无背景色'), () => pick(''));
  const custom = document.createElement('label');
  custom.className = 'lw-callout-bg-custom';
  const field = document.createElement('input');
  field.type = 'color';
  field.value = /^#[0-9a-f]{6}$/i.test(current) ? current : '#e8e8e8';
  field.addEventListener('input', () => pick(field.value));
  custom.append(translate('自定义'), field);
  panel.element.append(swatches, none, custom);
  return panel;
}
