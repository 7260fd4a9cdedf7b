// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ColorField, normalizeHexColor } from './ColorField';

// Unmounts what a test rendered, so the text and label queries cannot match a field left behind by
// an earlier one.
afterEach(cleanup);

describe('ColorField', () => {
  // The rows cover lower-casing, a missing "#", trimming with digit doubling, a colour name and a
  // wrong digit count.
  it.each([
    ['#2EAADC', '#2eaadc'],
    ['fff', '#ffffff'],
    [' #abc ', '#aabbcc'],
    ['red', null],
    ['#12345', null],
  ])('reads %j as %j', (value, hex) => expect(normalizeHexColor(value)).toBe(hex));

  it('shows the value as code and gives a picked colour as six hex digits', () => {
    const onChange = vi.fn();
    render(<ColorField label="品牌色" value="#2eaadc" onChange={onChange} />);
    expect(screen.getByText('#2eaadc').tagName).toBe('CODE');
    // React runs `onChange` for the native input event.
    fireEvent.input(screen.getByLabelText('品牌色'), { target: { value: '#FF0000' } });
    expect(onChange).toHaveBeenCalledWith('#ff0000');
  });
});
