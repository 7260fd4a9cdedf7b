// The callout's settings popover: its kind, its icon and its background, for the callout at a position of the
// editor that asked (a right-click on the callout's head or its block handle), so a popover never acts on a
// callout of another editor.
import type { EditorView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { changeCallout } from './change';
import { kindIconSvg } from './icons';
import { calloutKind, calloutKinds } from './marker';
import { openPanel, panelButton } from './panels';
import { openBackgroundPicker, openIconPicker, pickerSelector } from './pickers';

function section(title: string, ...content: HTMLElement[]): HTMLElement {
  const part = document.createElement('div');
  part.className = 'lw-callout-settings-section';
  const heading = document.createElement('div');
  heading.className = 'lw-callout-settings-title';
  heading.textContent = title;
  const row = document.createElement('div');
  row.className = 'lw-callout-settings-row';
  row.append(...content);
  part.append(heading, row);
  return part;
}

/** Opens the popover for the callout at `pos` of `view` at the point; false when no callout stands there. */
export function openCalloutSettings(view: EditorView, pos: number, x: number, y: number): boolean {
  const node = view.state.doc.nodeAt(pos);
  if (!node || node.type.name !== 'callout') return false;
  const panel = openPanel({ className: 'lw-callout-settings', x, y, room: { right: 210, bottom: 200 }, keepOpenWith: pickerSelector });
  const at = { x: Math.min(x, window.innerWidth - 210), y: Math.min(y, window.innerHeight - 200) };
  const change = (attrs: Parameters<typeof changeCallout>[2]) => changeCallout(view, pos, attrs);
  const current = () => view.state.doc.nodeAt(pos);

  const kinds = calloutKinds.map((kind) => {
    const icon = document.createElement('span');
    icon.innerHTML = kindIconSvg(kind, 14);
    const button = panelButton('lw-callout-kind', icon, kind, () => {
      if (!change({ kind })) return;
      kinds.forEach((other) => other.classList.toggle('on', other === button));
    });
    button.dataset.kind = kind;
    if (calloutKind(node.attrs.kind) === kind) button.classList.add('on');
    return button;
  });
  const pickIcon = (mode: 'lucide' | 'emoji') => () => openIconPicker(mode, at.x, at.y, (icon) => change({ icon }));
  panel.element.append(
    section(translate('类型'), ...kinds),
    section(
      translate('图标'),
      panelButton('lw-callout-settings-button', 'Lucide', 'Lucide', pickIcon('lucide')),
      panelButton('lw-callout-settings-button', 'Emoji', 'Emoji', pickIcon('emoji')),
      panelButton('lw-callout-settings-button', translate('无图标'), translate('无图标'), () => change({ icon: 'none' })),
    ),
    section(
      translate('外观'),
      panelButton('lw-callout-settings-button', translate('背景色'), translate('背景色'), () =>
        openBackgroundPicker(at.x, at.y, String(current()?.attrs.bg ?? ''), (bg) => change({ bg })),
      ),
    ),
  );
  return true;
}
