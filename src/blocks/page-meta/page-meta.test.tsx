// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageMeta } from '../../services/page-meta';
import { coverPickerPosition } from './CoverPicker';
import { coverBackground, coverGradients } from './covers';
import { fitWithin } from './image-file';
import { emojiMatches, iconMatches } from './IconPicker';
import { PageIcon } from './PageIcon';
import { PageMetaBar } from './PageMetaBar';

// The tests query the whole document, so a bar left mounted by an earlier test would give
// `getByText` two matches and make it throw.
afterEach(cleanup);

describe('a cover value in CSS', () => {
  // The last column is the complete CSS background, or null for a value that must not be drawn. In
  // the second row the quote becomes `%22`, since a raw one would end the `url("…")` string early,
  // while the space can stay inside the quotes.
  it.each([
    ['a gradient, as it is', 'linear-gradient(135deg, #667eea 0%, #764ba2 100%)', 'linear-gradient(135deg, #667eea 0%, #764ba2 100%)'],
    ['an image address, quoted', 'https://x.org/a b".png', 'url("https://x.org/a b%22.png") center / cover no-repeat'],
    ['an image as data', 'data:image/png;base64,AAA', 'url("data:image/png;base64,AAA") center / cover no-repeat'],
    ['a gradient hiding an address', 'linear-gradient(red, url(https://t.example/x))', null],
    ['a script address', 'javascript:alert(1)', null],
    ['data that is no image', 'data:text/html,<script>', null],
    ['any other text', 'red; position: fixed', null],
  ])('draws %s', (_, cover, background) => {
    expect(coverBackground(cover)).toBe(background);
  });

  it('has the ten preset gradients at 135 degrees', () => {
    expect(coverGradients).toHaveLength(10);
    expect(coverGradients[9]).toBe('linear-gradient(135deg, #fddb92 0%, #d1fdff 100%)');
    // A preset is stored and drawn through the same check as any other cover, so one that
    // `coverBackground` changed or refused would not show as listed.
    expect(coverGradients.every((gradient) => coverBackground(gradient) === gradient)).toBe(true);
  });
});

describe('the page icon', () => {
  // Gives undefined when no svg is drawn, so a missing icon fails the comparison instead of
  // passing as some colour.
  const stroke = (value: string) => render(<PageIcon value={value} size={20} />).container.querySelector('svg')?.getAttribute('stroke');

  // The part after the second colon is matched as a stored colour name, not as CSS: `red` is valid
  // CSS, yet it is no known name here and falls back to `currentColor`.
  it.each([
    ['the star in 红色 in its colour', 'lucide:star:红色', '#ef4444'],
    ['a colour name of another language in the text colour', 'lucide:star:red', 'currentColor'],
  ])('draws %s', (_, value, colour) => {
    expect(stroke(value)).toBe(colour);
  });

  // The flag is one visible character made of several code units, so the text comparison also
  // catches an icon cut to its first unit.
  it('draws a name outside the catalogue as the "type" icon, nothing for "lucide:" alone, and a flag as text of the size', () => {
    expect(render(<PageIcon value="lucide:no-such-icon" />).container.querySelector('svg')?.dataset.icon).toBe('type');
    expect(render(<PageIcon value="lucide:" />).container.innerHTML).toBe('');
    const flag = render(<PageIcon value="🇯🇵" size={22} />).container.querySelector<HTMLElement>('.page-icon-emoji')!;
    expect(flag.textContent).toBe('🇯🇵');
    expect(flag.style.fontSize).toBe('22px');
  });
});

/** A bar that keeps its meta as the App does, reporting each change. */
function Bar({ initial, onChange, iconPosition = 'left' }: { initial: PageMeta; onChange?: (patch: Partial<PageMeta>) => void; iconPosition?: 'left' | 'cover' }) {
  const [meta, setMeta] = useState(initial);
  return (
    <PageMetaBar
      meta={meta}
      iconPosition={iconPosition}
      onChange={(patch) => {
        onChange?.(patch);
        // A patch names only the field that changed; spreading it over the old meta keeps the
        // cover when the icon changes, and the other way round.
        setMeta({ ...meta, ...patch });
      }}
    >
      <h1>Title</h1>
    </PageMetaBar>
  );
}

describe('the page meta bar', () => {
  it('offers an icon and a cover on a page without either, and only the title with the meta switched off', () => {
    render(<Bar initial={{ icon: '', cover: '' }} />);
    expect(screen.getByText('添加封面')).toBeTruthy();
    expect(screen.getByText('添加图标')).toBeTruthy();
    cleanup();
    // Icon and cover are both set here, so the bare title proves that `showMeta={false}` hides
    // existing values and not just the two offers to add them.
    const off = render(
      <PageMetaBar meta={{ icon: '🚀', cover: coverGradients[0] }} showMeta={false} onChange={() => undefined}>
        <h1>Title</h1>
      </PageMetaBar>,
    );
    expect(off.container.textContent).toBe('Title');
  });

  it('shows a cover picked from the link tab as an image in the cover strip', () => {
    const onChange = vi.fn();
    render(<Bar initial={{ icon: '', cover: '' }} onChange={onChange} />);
    fireEvent.click(screen.getByText('添加封面'));
    fireEvent.click(screen.getByText('链接'));
    const field = screen.getByPlaceholderText('粘贴图片链接 https://…');
    // The spaces around the link are deliberate: the reported patch below must hold the trimmed
    // address.
    fireEvent.change(field, { target: { value: '  https://img.example/c.png ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith({ cover: 'https://img.example/c.png' });
    // This works only because `Bar` feeds the patch back as new meta; a bare spy would record the
    // change but leave the strip undrawn.
    expect(screen.getByTestId('page-cover').querySelector<HTMLElement>('.page-cover-image')!.style.background).toContain('url("https://img.example/c.png")');
    expect(document.querySelector('.pm-cover-picker')).toBeNull();
  });

  it('refuses a link that is no web address, saying so', () => {
    const onChange = vi.fn();
    render(<Bar initial={{ icon: '', cover: '' }} onChange={onChange} />);
    fireEvent.click(screen.getByText('添加封面'));
    fireEvent.click(screen.getByText('链接'));
    fireEvent.change(screen.getByPlaceholderText('粘贴图片链接 https://…'), { target: { value: 'javascript:alert(1)' } });
    fireEvent.click(screen.getByText('应用'));
    // Both halves matter: nothing is reported to the owner of the meta, and the reason is shown in
    // an element with the alert role.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('请输入以 http:// 或 https:// 开头的图片链接');
  });

  it('stores a picked icon with its colour; Escape leaves the colour step first, then closes', () => {
    const onChange = vi.fn();
    render(<Bar initial={{ icon: '', cover: '' }} onChange={onChange} />);
    fireEvent.click(screen.getByText('添加图标'));
    // The capitals check that the search ignores case, as the icon's name is the lower-case
    // `star`.
    fireEvent.change(screen.getByPlaceholderText('搜索图标…'), { target: { value: 'STAR' } });
    fireEvent.click(document.querySelector('[data-icon-name="star"]')!);
    expect(document.querySelector('.pm-picker-hint')?.textContent).toBe('选择图标颜色 — star');
    // An event fired at the window reaches only listeners on the window itself, so Escape has to
    // be heard there and not on an element inside the picker.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(document.querySelector('.pm-colour-step')).toBeNull();
    // The icon can be clicked again without reopening anything, which shows that the first Escape
    // left only the colour step and kept the picker open.
    fireEvent.click(document.querySelector('[data-icon-name="star"]')!);
    fireEvent.click(document.querySelector('[data-colour="红色"]')!);
    expect(onChange).toHaveBeenCalledWith({ icon: 'lucide:star:红色' });
    expect(document.querySelector('.page-icon-button svg')?.getAttribute('stroke')).toBe('#ef4444');
    fireEvent.click(document.querySelector('.page-icon-button')!);
    // No colour step is open this time, so the same key closes the whole picker.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(document.querySelector('.pm-picker')).toBeNull();
  });

  it('keeps the focus in the search field across a change of tab, so typing searches and never reaches the note', () => {
    render(<Bar initial={{ icon: '', cover: '' }} onChange={vi.fn()} />);
    fireEvent.click(screen.getByText('添加图标'));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('搜索图标…'));
    const emojiTab = screen.getByText('Emoji');
    // `fireEvent.click` does not move the focus as a real click does. Without this line the focus
    // would not be on the tab, and the test would miss a picker that leaves it there.
    emojiTab.focus();
    fireEvent.click(emojiTab);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('搜索 emoji…'));
  });

  it('removes the icon from the picker, and closes it on a press outside', () => {
    const onChange = vi.fn();
    render(<Bar initial={{ icon: '🚀', cover: '' }} onChange={onChange} />);
    fireEvent.click(screen.getByTitle('更换图标'));
    // Only a mousedown is sent, with no click after it, so the picker has to close on the press
    // itself.
    fireEvent.mouseDown(document.body);
    expect(document.querySelector('.pm-picker')).toBeNull();
    fireEvent.click(screen.getByTitle('更换图标'));
    fireEvent.click(screen.getByText('移除图标'));
    // Removal is reported as an empty string, the same value a page without an icon starts with,
    // which is why the offer to add one returns.
    expect(onChange).toHaveBeenCalledWith({ icon: '' });
    expect(screen.getByText('添加图标')).toBeTruthy();
  });
});

describe('what the pickers list', () => {
  it.each([
    ['no query: the first 120 icons', '', 120, 'house'],
    ['"arrow": the icons holding it', 'Arrow', 8, 'arrow-up'],
    ['a query nothing holds', 'zzz', 0, undefined],
  ])('icons for %s', (_, query, count, first) => {
    const found = iconMatches(query);
    expect(found).toHaveLength(count);
    // For the empty list `found[0]` is undefined, which is what the last row expects.
    expect(found[0]).toBe(first);
  });

  it('lists at most 180 emoji, found by their short names across the categories', () => {
    expect(emojiMatches('')).toHaveLength(180);
    // The same emoji appears twice because the entries are told apart by short name, not by
    // character, and `rocket2` also holds the query.
    expect(emojiMatches('rocket').map(({ c, n }) => `${c} ${n}`)).toEqual(['🚀 rocket', '🚀 rocket2']);
  });
});

describe('placing the cover picker', () => {
  const viewport = { width: 1280, height: 800 };
  // The numbers agree with a picker 360 px wide set 8 px from its anchor: 100 + 24 + 8 = 132 on
  // the right, 1100 - 8 - 360 = 732 on the left. In the third row the left side would give 200 -
  // 368 = -168, so it is held at 8. In the last row the top moves up from 780 to 500, 300 px above
  // the window's bottom.
  it.each([
    ['right of its anchor', { x: 100, y: 200, w: 24, h: 24 }, { left: 132, top: 200 }],
    ['left of an anchor near the right edge', { x: 1100, y: 200, w: 24, h: 24 }, { left: 732, top: 200 }],
    ['at least 8 px from the left when neither side fits', { x: 200, y: 200, w: 900, h: 24 }, { left: 8, top: 200 }],
    ['inside the window near its bottom', { x: 100, y: 780, w: 24, h: 24 }, { left: 132, top: 500 }],
  ])('opens %s', (_, anchor, position) => {
    expect(coverPickerPosition(anchor, viewport)).toEqual(position);
  });
});

describe('fitting an uploaded image', () => {
  // For the tall image the scale is 128 / 900, so the width is 300 × 0.1422 = 42.67, rounded to
  // 43. For the small one 128 / 40 = 3.2 is capped at 1, which keeps it from being enlarged.
  it.each([
    ['a large landscape image to its longest side', [1200, 600], 128, { width: 128, height: 64 }],
    ['a tall image', [300, 900], 128, { width: 43, height: 128 }],
    ['a small image not at all', [40, 30], 128, { width: 40, height: 30 }],
  ])('shrinks %s', (_, [width, height], side, size) => {
    expect(fitWithin(width, height, side)).toEqual(size);
  });
});
