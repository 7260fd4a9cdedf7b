// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageTagsBar } from './PageTagsBar';

afterEach(cleanup);

describe('the tags bar', () => {
  // Opens the add field before returning, so `input` is the live field. That field exists only
  // after the add button is pressed, and the `!` on the query relies on this order.
  function bar(tags: string[]) {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const view = render(<PageTagsBar tags={tags} onAdd={onAdd} onRemove={onRemove} />);
    fireEvent.click(view.container.querySelector('.page-tag-add')!);
    return { input: view.container.querySelector('input')!, onAdd, onRemove, view };
  }

  it('adds what is typed as the tag rule reads it: a leading # goes, several tags add one by one, present ones add nothing', () => {
    const { input, onAdd } = bar(['x']);
    // The input mixes a space and a full-width comma as separators. It reads as a, b and x; x is
    // already in `tags`, so two calls remain, in typed order.
    fireEvent.change(input, { target: { value: '#a b，#x' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onAdd.mock.calls).toEqual([['a'], ['b']]);
  });

  it('adds nothing on Escape, not even on the blur that follows', () => {
    const { input, onAdd, view } = bar([]);
    fireEvent.change(input, { target: { value: 'draft' } });
    fireEvent.keyDown(input, { key: 'Escape' });
    fireEvent.blur(input);
    expect(onAdd).not.toHaveBeenCalled();
    expect(view.container.querySelector('input')).toBeNull();
  });

  it('removes a tag by its chip or its button, once', () => {
    const onRemove = vi.fn();
    const view = render(<PageTagsBar tags={['a']} onAdd={() => undefined} onRemove={onRemove} />);
    // The remove button sits inside the chip, so without its `stopPropagation` this click would
    // reach the chip too and report "a" twice. The mock changes no tags, so the chip is still
    // there for the second click.
    fireEvent.click(view.container.querySelector('.page-tag-remove')!);
    fireEvent.click(view.container.querySelector('.page-tag')!);
    expect(onRemove.mock.calls).toEqual([['a'], ['a']]);
  });
});
