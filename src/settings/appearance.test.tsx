// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { getLang, setLang } from '../i18n';
import { WINDOW_EVENT_NAMES } from '../services/events/window-events';
import { customCssState, setCustomCss, setCustomCssEnabled } from '../services/stores/custom-css';
import { backgroundAddressShown, backgroundColourShown } from './PageBackground';
import { orderTopbarButtons } from './topbar-order';
import { renderSettingsDialog, testTopbarButtons } from './testing/render-dialog';

// The interface language is held outside the components, so it outlives a test. Without the reset,
// the switch to English in the first test would leave the later ones searching for Chinese labels
// that are no longer rendered.
afterEach(() => {
  cleanup();
  setLang('zh');
});

/**
 * Options are spread last, so a test that passes its own initialCat overrides the page chosen
 * here.
 */
const appearance = (options: Parameters<typeof renderSettingsDialog>[0] = {}) => renderSettingsDialog({ initialCat: 'appearance', ...options });

/**
 * Finds the field by its Chinese placeholder, so it works only while the language is zh. Tests
 * call it again after each edit instead of relying on an element from an earlier render.
 */
function addressField(): HTMLInputElement {
  return screen.getByPlaceholderText('或粘贴图片 URL（https://…）') as HTMLInputElement;
}

describe('the appearance page', () => {
  it('switches the interface language at once, the dialog included', () => {
    appearance();
    // The label "English" reads the same before and after the switch, which lets the last check
    // find the same radio again.
    fireEvent.click(screen.getByLabelText('English'));
    expect(getLang()).toBe('en');
    expect(within(screen.getByRole('navigation')).getByRole('button', { name: 'Appearance' })).toBeTruthy();
    expect((screen.getByLabelText('English') as HTMLInputElement).checked).toBe(true);
  });

  it('marks the current theme with a check, offers "auto" last and marks nothing for an unknown theme', () => {
    const dialog = appearance({ theme: 'dark' });
    const gallery = within(screen.getByRole('radiogroup', { name: '预设主题（Theme Gallery）' }));
    // The check mark is part of the card's title: with theme "dark" the second card reads "✓ 暗黑",
    // while its accessible state is carried separately by aria-checked.
    expect(gallery.getAllByRole('radio').map((card) => card.textContent)).toEqual(['默认 · 亮', '✓ 暗黑', '自动（跟随系统）']);
    fireEvent.click(gallery.getByRole('radio', { name: '自动（跟随系统）' }));
    expect(dialog.props.onThemeChange).toHaveBeenCalledWith('auto');
    // The first dialog has to go before the second is rendered, or getByRole would find two
    // galleries of the same name and throw.
    cleanup();
    appearance({ theme: 'sepia' });
    const none = within(screen.getByRole('radiogroup', { name: '预设主题（Theme Gallery）' }));
    // No card has the id "sepia", so each one compares unequal and renders aria-checked "false";
    // the gallery does not fall back to a default card.
    expect(none.getAllByRole('radio').filter((card) => card.getAttribute('aria-checked') === 'true')).toHaveLength(0);
  });

  it('keeps the custom style sheet and its switch in the custom style store', () => {
    // The store is shared by the tests of this file. Starting from off makes the click below turn
    // the switch on, and starting from an empty text makes the change event a real change, since
    // React reports none when the value stays the same.
    setCustomCss('');
    setCustomCssEnabled(false);
    appearance();
    fireEvent.click(screen.getByLabelText('启用自定义 CSS'));
    fireEvent.change(screen.getByLabelText('自定义 CSS（自定义主题）'), { target: { value: 'h1 { color: red }' } });
    // The sheet is not a settings field, so the result is read from the store and from
    // localStorage, where the enabled switch is kept as the string "1".
    expect(customCssState()).toEqual({ text: 'h1 { color: red }', enabled: true });
    expect(localStorage.getItem('lw-custom-css')).toBe('h1 { color: red }');
    expect(localStorage.getItem('lw-custom-css-on')).toBe('1');
  });

  // Each row pairs an edit with the fields it must produce. The edits are functions because the
  // table is built before any dialog exists. Rows expecting false cover switches that start on.
  // The slider's "18" must arrive as the number 18, and "Inter, " must keep its trailing comma and
  // space, or a list of fonts could not be typed.
  it.each([
    [() => fireEvent.click(screen.getByRole('radio', { name: /写作/ })), { fontPreset: 'writing' }],
    [() => fireEvent.change(screen.getByLabelText('字号'), { target: { value: '18' } }), { fontSize: 18 }],
    [() => fireEvent.change(screen.getByLabelText('自定义字体（留空使用上方预设）'), { target: { value: 'Inter, ' } }), { customFont: 'Inter, ' }],
    [() => fireEvent.click(screen.getByRole('radio', { name: /红黄蓝/ })), { uiStyle: 'tessaly' }],
    [() => fireEvent.click(screen.getByLabelText('自动隐藏顶栏')), { hideTopbar: true }],
    [() => fireEvent.click(screen.getByLabelText('自动缩回侧边栏')), { autoHideSidebar: true }],
    [() => fireEvent.click(screen.getByLabelText('侧边栏文件显示后缀名')), { showFileExt: false }],
    [() => fireEvent.click(screen.getByLabelText('显示面包屑导航')), { showBreadcrumb: false }],
    [() => fireEvent.click(screen.getByLabelText('显示文档属性')), { showDocProps: true }],
    [() => fireEvent.click(screen.getByLabelText('全文搜索（Ctrl+K）包含 LLM Wiki 页面')), { searchIncludeLlmWiki: true }],
    [() => fireEvent.click(screen.getByLabelText('重复排列')), { pageBgMode: 'repeat' }],
    [() => fireEvent.click(screen.getByLabelText('标题左侧')), { iconPosition: 'left' }],
    [() => fireEvent.click(screen.getByLabelText('页面右侧竖向')), { topbarLayout: 'right' }],
  ])('control %# sets %j', (act, fields) => {
    const dialog = appearance();
    act();
    expect(dialog.settings()).toMatchObject(fields);
  });

  it('carries the ids other screens scroll to', () => {
    appearance();
    // SettingsDialog looks up its scroll target with optional chaining, so a renamed id would make
    // the scroll silently do nothing. The second argument of expect names the id that is missing.
    for (const id of ['set-ui-style', 'set-auto-hide-sidebar', 'set-show-page-meta', 'set-show-breadcrumb', 'set-show-page-tags']) {
      expect(document.getElementById(id), id).not.toBeNull();
    }
  });

  it('sends the role preset after its patch, and nothing for the role already chosen', () => {
    const heard = vi.fn();
    window.addEventListener(WINDOW_EVENT_NAMES.rolePreset, (event) => heard((event as CustomEvent).detail));
    const dialog = appearance({ settings: { rolePreset: 'writer' } });
    // "作家" is the label of the preset already set, so neither a settings update nor a window event
    // may follow.
    fireEvent.click(screen.getByLabelText('作家'));
    expect([dialog.updates.length, heard.mock.calls.length]).toEqual([0, 0]);
    fireEvent.click(screen.getByLabelText('管理者'));
    expect(dialog.settings().rolePreset).toBe('manager');
    // One inner array means exactly one event was heard, with the preset's id as its detail.
    expect(heard.mock.calls).toEqual([['manager']]);
  });
});

describe('the page background', () => {
  // Each background is read by both functions, and at most one recognises it. "rgb(1, 2, 3)" is a
  // colour but not six hex digits, so the picker shows white. "https:/half" has a single slash and
  // "data:" is another scheme, so both leave the address field empty.
  it.each([
    ['', '#ffffff', ''],
    ['#fafafa', '#fafafa', ''],
    ['rgb(1, 2, 3)', '#ffffff', ''],
    ['https://img.example/bg.png', '#ffffff', 'https://img.example/bg.png'],
    ['data:image/png;base64,AAAA', '#ffffff', ''],
    ['https:/half', '#ffffff', ''],
  ])('shows %j as the colour %j and the address %j', (pageBg, colour, address) => {
    expect([backgroundColourShown(pageBg), backgroundAddressShown(pageBg)]).toEqual([colour, address]);
  });

  it('keeps the typed address in the field and applies it on leaving the field', () => {
    const dialog = appearance({ settings: { pageBg: '#fafafa' } });
    const field = addressField();
    // These changes stand for typing. No paste event came before them, so the field only updates
    // its own text and no settings update is sent, even once the address is complete.
    for (const text of ['h', 'ht', 'https://img.example/a.png']) fireEvent.change(field, { target: { value: text } });
    expect(dialog.updates).toHaveLength(0);
    expect(field.value).toBe('https://img.example/a.png');
    fireEvent.blur(field);
    expect(dialog.settings().pageBg).toBe('https://img.example/a.png');
    expect(addressField().value).toBe('https://img.example/a.png');
  });

  it('applies on Enter and on a paste', () => {
    const dialog = appearance();
    // The surrounding spaces are trimmed before the address is tested and stored.
    fireEvent.change(addressField(), { target: { value: ' https://img.example/enter.png ' } });
    fireEvent.keyDown(addressField(), { key: 'Enter' });
    expect(dialog.settings().pageBg).toBe('https://img.example/enter.png');
    // The paste event only raises a flag; the change that follows reads it, applies the new text
    // and lowers it again. Both events are needed, in this order, and no blur takes part.
    fireEvent.paste(addressField());
    fireEvent.change(addressField(), { target: { value: 'https://img.example/pasted.png' } });
    expect(dialog.settings().pageBg).toBe('https://img.example/pasted.png');
  });

  it('refuses a text that is no web address with a message, keeping the text and the colour', () => {
    const dialog = appearance({ settings: { pageBg: '#fafafa' } });
    fireEvent.change(addressField(), { target: { value: 'img.example/a.png' } });
    fireEvent.blur(addressField());
    expect(screen.getByRole('alert').textContent).toBe('请输入以 http:// 或 https:// 开头的图片地址');
    expect(addressField().value).toBe('img.example/a.png');
    expect(dialog.settings().pageBg).toBe('#fafafa');
  });

  it('clears an image when the field is emptied, and 跟随主题 empties a colour', () => {
    const dialog = appearance({ settings: { pageBg: 'https://img.example/a.png' } });
    // An empty text differs from the address shown, so leaving the field stores an empty
    // background instead of raising the error.
    fireEvent.change(addressField(), { target: { value: '' } });
    fireEvent.blur(addressField());
    expect(dialog.settings().pageBg).toBe('');
    fireEvent.input(screen.getByLabelText('选择背景颜色'), { target: { value: '#123456' } });
    expect(dialog.settings().pageBg).toBe('#123456');
    // The button sends an update here because the background is "#123456"; with an already empty
    // background it would send nothing.
    fireEvent.click(screen.getByRole('button', { name: '跟随主题' }));
    expect(dialog.settings().pageBg).toBe('');
  });
});

describe('the top-bar buttons', () => {
  // Buttons named in the order come first, the others follow in their original sequence, and ids
  // without a button are dropped. With ["gone", "graph"], "gone" vanishes, graph leads, and files,
  // new-file, ai and settings follow.
  it.each([
    [[], ['files', 'new-file', 'ai', 'graph', 'settings']],
    [['ai', 'files'], ['ai', 'files', 'new-file', 'graph', 'settings']],
    [['gone', 'graph'], ['graph', 'files', 'new-file', 'ai', 'settings']],
  ])('with the order %j lists %j', (order, ids) => {
    expect(orderTopbarButtons(testTopbarButtons, order).map((button) => button.id)).toEqual(ids);
  });

  it('ticks what shows, keeps the settings entry ticked and fixed, and toggles the others', () => {
    const dialog = appearance({ topbarVis: { ai: false }, topbarOrder: ['ai', 'files'] });
    // The page has other check boxes too, such as the custom CSS switch, so only those inside the
    // top-bar grid are kept.
    const boxes = screen.getAllByRole('checkbox').filter((box) => box.closest('.set-topbar-grid')) as HTMLInputElement[];
    // Only "ai" is named in the visibility map; ids absent from it count as shown. The settings
    // entry is ticked and disabled because it is locked.
    expect(boxes.map((box) => [box.parentElement?.textContent, box.checked, box.disabled])).toEqual([
      ['AI 助手', false, false],
      ['文件侧栏', true, false],
      ['新建文件', true, false],
      ['关系图谱', true, false],
      ['设置', true, true],
    ]);
    expect(boxes[4].parentElement?.title).toBe('设置（始终显示）');
    // The first box is "ai", moved there by the order and unticked, so the click reports true.
    fireEvent.click(boxes[0]);
    expect(dialog.props.onToggleTopbarButton).toHaveBeenCalledWith('ai', true);
  });
});
