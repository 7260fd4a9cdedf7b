// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cloneDefaultSettings, settingsSections } from '../services/settings';
import { initialPage } from './SettingsDialog';
import { letterSpacingText, lineHeightText } from './EditorPage';
import { renderSettingsDialog } from './testing/render-dialog';

// Unmounts the dialog after each test; `screen` searches the whole document, so one left standing
// would give the next test two matches for every label.
afterEach(cleanup);

function openPage(label: string): void {
  // Looking only inside the navigation keeps a button of the same name on the open page from
  // making the lookup ambiguous. A label that is not there throws, so a mistyped page fails here
  // and not at a later check.
  fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: label }));
}

describe('the dialog frame', () => {
  // A missing category and an unknown one ('foo') both fall back to the editor page; a known one
  // is taken as it is.
  it.each([
    [undefined, 'editor'],
    ['foo', 'editor'],
    ['database', 'database'],
    ['about', 'about'],
  ])('opens initialCat %j at the page %j', (cat, page) => {
    expect(initialPage(cat)).toBe(page);
  });

  it('lists every page in order, marks the current one and shows only it; 完成 closes', () => {
    const dialog = renderSettingsDialog({ initialCat: 'database' });
    const buttons = within(screen.getByRole('navigation')).getAllByRole('button');
    // The expected labels come from the catalogue itself, so a new section needs no edit here. The
    // arrays are compared position by position, which makes this a check of the order too.
    expect(buttons.map((button) => button.textContent)).toEqual(settingsSections.map((section) => section.label));
    expect(screen.getByRole('button', { name: '数据库' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByText('风格设置')).toBeTruthy();
    openPage('编辑器');
    // `queryByText` gives null where `getByText` would throw, so absence is asked with the first
    // and presence with the second.
    expect(screen.queryByText('风格设置')).toBeNull();
    expect(screen.getByText('英文拼写检查')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The host draws the dialog whatever `onClose` does, so closing shows only as one call of the
    // mock.
    expect(dialog.props.onClose).toHaveBeenCalledTimes(1);
  });

  it('says on each page still to come what is not built yet', () => {
    renderSettingsDialog({ initialCat: 'ai' });
    expect(screen.getByText('AI 助手（多提供商）')).toBeTruthy();
    expect(screen.getByText('AI 提供商、AI 命令、语音与 LLM Wiki 的设置尚未构建。')).toBeTruthy();
  });

  describe('the scroll target', () => {
    // The fake clock has to be in place before the render, or the delay started by opening the
    // dialog would run on the real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('brings an element of the open page into view 150 ms after opening, and ignores one elsewhere', () => {
      const scrolled = vi.fn();
      // Set on the prototype because the element to be scrolled does not exist until the dialog is
      // drawn.
      Element.prototype.scrollIntoView = scrolled;
      renderSettingsDialog({ initialCat: 'appearance', scrollToId: 'set-show-breadcrumb' });
      // 149 ms and then 1 ms more pin the delay to exactly 150. `act` lets React finish whatever
      // the timers set off before the check.
      act(() => vi.advanceTimersByTime(149));
      expect(scrolled).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(scrolled).toHaveBeenCalledWith({ block: 'center' });
      // `mock.contexts` holds the `this` of each call, which is the element scrolled; the
      // arguments alone would not tell which one it was.
      expect(scrolled.mock.contexts[0]).toBe(document.getElementById('set-show-breadcrumb'));
      // The second half needs a dialog of its own, so the first is unmounted by hand. `mockClear`
      // forgets the recorded call but leaves the mock on the prototype.
      cleanup();
      scrolled.mockClear();
      // The same id again, but its element belongs to the appearance page and is not drawn here.
      // 200 ms is well past the 150, so silence means it was ignored.
      renderSettingsDialog({ initialCat: 'editor', scrollToId: 'set-show-breadcrumb' });
      act(() => vi.advanceTimersByTime(200));
      expect(scrolled).not.toHaveBeenCalled();
    });
  });

  it('hands over edits as updaters, so two edits before a re-render both count', () => {
    // The dialog is not drawn again between the presses: the second must build on what the first made.
    const dialog = renderSettingsDialog({ frozen: true });
    fireEvent.click(screen.getByLabelText('英文拼写检查'));
    fireEvent.click(screen.getByLabelText('自动配对括号与引号'));
    // Replays the updaters in order over fresh defaults, as the App would. Both switches start on;
    // had the second edit carried a whole copy of the settings it was drawn with, spelling would
    // be back on and the result [true, false].
    const after = dialog.updates.reduce((settings, update) => update(settings), cloneDefaultSettings());
    expect([after.spellcheckEnabled, after.autoPair]).toEqual([false, false]);
  });
});

describe('the editor page', () => {
  // Each row is the label, the field and its value after one press from the defaults, so the value
  // is the opposite of the default. Changing a default means changing its row.
  it.each([
    ['显示页面块的 6 点拖动手把', 'showBlockHandles', false],
    ['英文句子首字母自动大写', 'autoCapitalize', true],
    ['打字机模式：光标一直停留在页面中间', 'typewriterMode', true],
    ['英文拼写检查', 'spellcheckEnabled', false],
    ['自动配对括号与引号', 'autoPair', false],
    ['智能标点（弯引号与长破折号）', 'smartPunctuation', true],
    ['粘贴/拖拽图片时，把文件名显示为图片说明', 'pasteImageNameAsCaption', true],
    ['代码块显示行号', 'codeLineNumbers', false],
    ['空文档显示占位提示（使用 / 或 @ 召唤出相关命令）', 'showDocPlaceholder', false],
    ['新建页面默认随机加上封面与图标', 'newPageRandomMeta', true],
  ] as const)('the switch %j sets %s to %s', (label, field, value) => {
    const dialog = renderSettingsDialog();
    fireEvent.click(screen.getByLabelText(label));
    expect(dialog.settings()[field]).toBe(value);
  });

  it.each([
    ['嵌入到文档（离线可用）', '上传到图床', 'imageUploadMode', 'upload'],
    ['第一行', '标题', 'openCursorMode', 'title'],
    ['第一行', '最后一行', 'openCursorMode', 'end'],
  ] as const)('the choice row marked %j takes %j into %s', (marked, choose, field, value) => {
    const dialog = renderSettingsDialog();
    expect((screen.getByLabelText(marked) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText(marked));
    // Pressing the choice that is already marked must send no edit at all, not one that stores the
    // same value again.
    expect(dialog.updates).toHaveLength(0);
    fireEvent.click(screen.getByLabelText(choose));
    expect(dialog.settings()[field]).toBe(value);
  });

  it('shows the upload fields only for uploads, storing exactly what is typed and keeping it while hidden', () => {
    // Only the address is given, so the mode keeps its default of embedding and the upload fields
    // start hidden.
    const dialog = renderSettingsDialog({ settings: { imageUploadUrl: 'https://img.example/upload' } });
    expect(screen.queryByLabelText('文件字段名')).toBeNull();
    expect(screen.queryByText('上传失败时自动回退为嵌入文档，不会丢失图片。')).toBeNull();
    fireEvent.click(screen.getByLabelText('上传到图床'));
    expect((screen.getByLabelText('图床接口地址（multipart POST）') as HTMLInputElement).value).toBe('https://img.example/upload');
    // The spaces around the name are deliberate: the stored value must still have them, so nothing
    // may trim while the user types.
    fireEvent.change(screen.getByLabelText('文件字段名'), { target: { value: ' image ' } });
    fireEvent.change(screen.getByLabelText('返回 URL 路径'), { target: { value: 'data.url' } });
    fireEvent.click(screen.getByLabelText('嵌入到文档（离线可用）'));
    expect(screen.queryByLabelText('文件字段名')).toBeNull();
    // Going back to embedding changes the mode alone; both typed values outlive the fields that
    // showed them.
    expect(dialog.settings()).toMatchObject({ imageUploadMode: 'embed', imageUploadField: ' image ', imageUploadPath: 'data.url' });
  });

  // Zero has no sign, a positive value gets a plus, and a negative one brings its own minus.
  it.each([
    [0, '0px'],
    [2, '+2px'],
    [1.5, '+1.5px'],
    [-0.5, '-0.5px'],
  ])('writes the letter spacing %s as %s', (value, text) => expect(letterSpacingText(value)).toBe(text));

  it.each([
    [1.7, '1.7'],
    [2, '2.0'],
  ])('writes the line height %s as %s', (value, text) => expect(lineHeightText(value)).toBe(text));

  it('moves the sliders in their steps, a line height kept to one decimal', () => {
    const dialog = renderSettingsDialog();
    fireEvent.change(screen.getByLabelText('字间距'), { target: { value: '1.5' } });
    // This text parses to a number just above 1.9, the kind of remainder that adding steps of 0.1
    // leaves. The exact match below holds only if the value is rounded before it is stored.
    fireEvent.change(screen.getByLabelText('行高'), { target: { value: '1.9000000000000001' } });
    expect(dialog.settings()).toMatchObject({ letterSpacing: 1.5, lineHeight: 1.9 });
    expect(screen.getByText('+1.5px')).toBeTruthy();
    expect(screen.getByText('1.9')).toBeTruthy();
  });

  it('offers the workspaces in their order, marks the default one and none for an unknown one', () => {
    const workspaces = [
      { path: '', name: '工作区' },
      { path: '/notes/Work', name: 'Work' },
    ];
    // The stored default points at a folder that is not in the list, so no radio may be marked,
    // not even the first.
    const dialog = renderSettingsDialog({ workspaces, settings: { defaultWorkspace: '/notes/gone' } });
    const group = screen.getByRole('radiogroup', { name: '默认工作区' });
    expect(within(group).getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual(['工作区', 'Work']);
    expect(within(group).getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    fireEvent.click(within(group).getByLabelText('Work'));
    expect(dialog.settings().defaultWorkspace).toBe('/notes/Work');
    cleanup();
    renderSettingsDialog({ workspaces: [] });
    // The `queryAll` form returns an empty list here, where `getAll` would throw. The hint below
    // must stay even with nothing to choose from.
    expect(within(screen.getByRole('radiogroup', { name: '默认工作区' })).queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('双击顶栏新建文件、创建无限画布时，默认放进该工作区。')).toBeTruthy();
  });
});

describe('the database page', () => {
  it('shows the custom controls with the stored colours only for the custom style, keeping them stored', () => {
    const dialog = renderSettingsDialog({ initialCat: 'database' });
    const presets = within(screen.getByRole('radiogroup', { name: '风格设置' }));
    // The name is matched by pattern, so a card may hold more text than its title. The state is
    // read from `aria-checked`, not from the `checked` of an input.
    expect(presets.getByRole('radio', { name: /默认风格/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByLabelText('品牌色')).toBeNull();
    fireEvent.click(presets.getByRole('radio', { name: /自定义风格/ }));
    expect(screen.getByText('#2eaadc').tagName).toBe('CODE');
    // Entered in capitals, stored in small letters, as the last check of this test shows.
    fireEvent.input(screen.getByLabelText('边框颜色'), { target: { value: '#FF0000' } });
    fireEvent.click(presets.getByRole('radio', { name: /Notion 风格/ }));
    expect(screen.queryByLabelText('品牌色')).toBeNull();
    // Leaving the custom style hides its controls but keeps the colours: the edited border and the
    // untouched brand are both still in the record.
    expect(dialog.settings().dbStyle).toMatchObject({ preset: 'notion', border: '#ff0000', brand: '#2eaadc' });
  });

  it('sets the radius, density and font size, and tells the density padding', () => {
    // The helper replaces top-level fields whole, so the default style is spread in first;
    // `preset` alone would leave the record without its other fields.
    const dialog = renderSettingsDialog({ initialCat: 'database', settings: { dbStyle: { ...cloneDefaultSettings().dbStyle, preset: 'custom' } } });
    fireEvent.click(screen.getByLabelText('无'));
    fireEvent.click(screen.getByLabelText('宽松'));
    fireEvent.click(screen.getByLabelText('15px'));
    expect(screen.getByText('当前行内边距：8px')).toBeTruthy();
    // Three edits go into one nested record. Finding all three values shows that none of them put
    // back what an earlier one had changed.
    expect(dialog.settings().dbStyle).toMatchObject({ radius: 0, density: 'roomy', fontSize: 15 });
  });

  it('sets the select column style under every preset', () => {
    const dialog = renderSettingsDialog({ initialCat: 'database' });
    // A preset card has 'Notion 风格' in its name too, so the search stays inside this row. The
    // press must change `selectStyle` and leave `preset` at its default.
    const row = screen.getByRole('radiogroup', { name: '选择列风格' });
    fireEvent.click(within(row).getByLabelText('Notion 风格'));
    expect(dialog.settings().dbStyle).toMatchObject({ preset: 'default', selectStyle: 'notion' });
  });
});
