// The callout in the page: a head with the icon and the title over the body, which holds the callout's blocks.
// The head is the view's own: a double-click retitles, a right-click on the icon changes it, a right-click
// elsewhere picks the background, a click on the icon opens the settings, a press elsewhere selects the callout.
import type { Node } from '@milkdown/kit/prose/model';
import { NodeSelection } from '@milkdown/kit/prose/state';
import type { EditorView, NodeView, ViewMutationRecord } from '@milkdown/kit/prose/view';
import { pageColor, type EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { changeCallout } from './change';
import { calloutBackground, onThemeChange } from './colors';
import { calloutIcon } from './icons';
import { calloutKind, type CalloutAttrs } from './marker';
import { openBackgroundPicker, openIconPicker } from './pickers';
import { openCalloutSettings } from './settings';
import { element } from '../syntax/element';
import './callout.css';

/**
 * Draws one callout node as DOM and turns mouse gestures on its head into attribute changes or a
 * selection. What is drawn comes from the node's attributes: the constructor draws once, and each
 * node accepted by `update` is drawn again. Menu, pickers and title input send their result
 * through `change` to `changeCallout` with a position asked for at that moment. Besides the node,
 * the drawing depends on the page colour, so a theme change repaints the background alone. Editor
 * and view divide the DOM: the body belongs to the editor, while events and mutations in the head
 * are kept from it.
 */
export class CalloutView implements NodeView {
  readonly dom = element('div', 'lw-callout');
  readonly contentDOM = element('div', 'lw-callout-body');
  private readonly head = element('div', 'lw-callout-head');
  private readonly icon = element('span', 'lw-callout-icon');
  private readonly title = element('span', 'lw-callout-title');
  /**
   * The `kind|icon` pair last drawn; null never equals such a key, so the first `draw` fills the
   * icon.
   */
  private shownIcon: string | null = null;
  /**
   * The open title input, or null. While it is set, `draw` leaves the title alone and `menu` steps
   * aside.
   */
  private editing: HTMLInputElement | null = null;
  private readonly stopTheme: () => void;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    private readonly host: EditorHost,
  ) {
    this.dom.dataset.callout = 'true';
    // Keeps the caret and typing out of the head, which lies inside the editable page.
    this.head.contentEditable = 'false';
    this.head.append(this.icon, this.title);
    this.dom.append(this.head, this.contentDOM);
    this.draw();
    this.stopTheme = onThemeChange(() => this.paint());
    this.head.addEventListener('mousedown', (event) => this.press(event));
    this.head.addEventListener('contextmenu', (event) => this.menu(event));
    this.icon.addEventListener('click', (event) => this.settings(event));
    this.title.addEventListener('dblclick', () => this.editTitle());
  }

  private get attrs(): CalloutAttrs {
    const { kind, title, icon, bg } = this.node.attrs;
    return { kind: calloutKind(kind), title: String(title), icon: String(icon), bg: String(bg) };
  }

  private draw(): void {
    const { kind, title, icon, bg } = this.attrs;
    this.dom.className = `lw-callout callout-${kind}`;
    Object.assign(this.dom.dataset, { kind, title, icon, bg });
    this.paint();
    // Setting the text while the title is being edited would remove the input from the DOM, for
    // instance when another attribute changes meanwhile.
    if (!this.editing) this.title.textContent = title;
    // Kind belongs to the key because `calloutIcon` takes both values. A change of title or
    // background alone stops here and keeps the icon's DOM.
    const iconKey = `${kind}|${icon}`;
    if (iconKey === this.shownIcon) return;
    this.shownIcon = iconKey;
    const shown = calloutIcon(icon, kind);
    this.icon.replaceChildren();
    // `menu` reads this flag back to decide whether there is an icon to remove.
    this.icon.hidden = shown.kind === 'none';
    if (shown.kind === 'svg') this.icon.innerHTML = shown.svg;
    if (shown.kind === 'emoji') this.icon.append(Object.assign(element('span', 'lw-callout-emoji'), { textContent: shown.text }));
  }

  /** The background for the theme in force. */
  private paint(): void {
    this.dom.style.background = calloutBackground(this.attrs.bg, pageColor());
  }

  private change(attrs: Partial<CalloutAttrs>): void {
    changeCallout(this.view, this.getPos(), attrs);
  }

  private press(event: MouseEvent): void {
    // Icon and title have their own click and double-click; selecting the callout on mousedown
    // there would get in their way.
    if (event.button !== 0 || this.icon.contains(event.target as globalThis.Node) || this.title.contains(event.target as globalThis.Node)) return;
    // Stops the browser from placing its own selection and focus, which is why the editor is
    // focused by hand below.
    event.preventDefault();
    const pos = this.getPos();
    if (pos === undefined) return;
    this.view.dispatch(this.view.state.tr.setSelection(NodeSelection.create(this.view.state.doc, pos)));
    if (!this.view.hasFocus()) this.view.focus();
  }

  private menu(event: MouseEvent): void {
    // Returns before `preventDefault`, so the title input keeps the browser's own context menu.
    if (this.editing) return;
    event.preventDefault();
    const { clientX: x, clientY: y } = event;
    if (!this.icon.contains(event.target as globalThis.Node)) {
      openBackgroundPicker(x, y, this.attrs.bg, (bg) => this.change({ bg }));
      return;
    }
    const showsIcon = !this.icon.hidden;
    this.host.openMenu({
      x,
      y,
      entries: [
        { id: 'lucide', label: translate('lucide 图标') },
        { id: 'emoji', label: translate('Emoji 图标') },
        { id: 'none', label: showsIcon ? translate('去掉图标') : translate('当前无图标'), disabled: !showsIcon, danger: true },
      ],
      onSelect: (id) => {
        if (id === 'none') this.change({ icon: 'none' });
        else if (id === 'lucide' || id === 'emoji') openIconPicker(id, x, y, (icon) => this.change({ icon }));
      },
    });
  }

  private settings(event: MouseEvent): void {
    const pos = this.getPos();
    if (pos !== undefined) openCalloutSettings(this.view, pos, event.clientX, event.clientY);
  }

  private editTitle(): void {
    if (this.editing) return;
    const input = document.createElement('input');
    input.className = 'lw-callout-title-input';
    input.value = this.attrs.title;
    this.editing = input;
    this.title.replaceChildren(input);
    input.focus();
    input.select();
    // `finish` can be reached twice: Enter ends the edit, then removing the input or focusing the
    // editor may blur it. The flag lets the title be sent once.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      const title = input.value.trim();
      // Cleared before `change`, so that a redraw it causes can write the title again.
      this.editing = null;
      this.title.textContent = title;
      this.change({ title });
    };
    input.addEventListener('keydown', (event) => {
      // An Enter that confirms an input-method composition must not end the edit. Otherwise Enter
      // and Escape both finish it and keep the text.
      if (event.isComposing || (event.key !== 'Enter' && event.key !== 'Escape')) return;
      event.preventDefault();
      finish();
      this.view.focus();
    });
    input.addEventListener('blur', finish);
  }

  update(node: Node): boolean {
    // False makes ProseMirror build a new view for a node of another type.
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.draw();
    return true;
  }

  stopEvent(event: Event): boolean {
    // Without this the editor would also handle keys typed in the title input and presses on the
    // head.
    return this.head.contains(event.target as globalThis.Node);
  }

  ignoreMutation(mutation: ViewMutationRecord): boolean {
    // The view's own writes to the head and the wrapper are not edits; only changes in the body
    // are for the editor to read.
    return !this.contentDOM.contains(mutation.target);
  }

  destroy(): void {
    // The theme subscription is held outside this view's elements, so it has to be ended by hand.
    this.stopTheme();
  }
}
