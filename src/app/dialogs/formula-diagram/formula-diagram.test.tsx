// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DiagramDialog, DIAGRAM_PREVIEW_MS } from './DiagramDialog';
import { FormulaDialog, formulaPreview } from './FormulaDialog';

/**
 * Tests the two editors with different depth: formulas go through the real typesetter, while the
 * diagram renderer is mocked. The mock records each source it is asked to draw, so the tests can
 * count renders as well as look at the result. The array is emptied in place after each test,
 * because the mock keeps writing to this same one.
 */
const rendered: string[] = [];
// Vitest lifts this call above the imports, so the factory must not read `rendered` while it runs;
// only the inner function does, when a drawing is asked for.
vi.mock('../../../blocks/diagram', () => ({
  renderDiagram: async (source: string) => {
    rendered.push(source);
    // Inside an async function the throw becomes a rejected promise, the path on which the dialog
    // sets its error.
    if (source.includes('broken')) throw new Error('Parse error on line 1');
    return `<svg data-source="${source}"></svg>`;
  },
}));

afterEach(() => {
  cleanup();
  rendered.length = 0;
  vi.useRealTimers();
});

describe('the formula dialog', () => {
  it('previews in display mode, an empty input as a space and a broken formula as its error', () => {
    expect(formulaPreview('x^2')).toContain('display="block"');
    expect(formulaPreview('')).toContain('katex');
    // The broken source has to remain readable in the preview.
    expect(formulaPreview('\\frac{a}{')).toContain('\\frac{a}{');
  });

  it('saves what was typed on Enter, but not while an input method composes', () => {
    const saved: string[] = [];
    render(<FormulaDialog value="x" onSave={(latex) => saved.push(latex)} onClose={() => undefined} />);
    const field = screen.getByPlaceholderText('如 E = mc^2 或 \\frac{a}{b}') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'E = mc^2' } });
    expect(document.querySelector('.lw-formula-preview .katex')).toBeTruthy();
    // The same key is sent twice, first as part of a composition, so only the flag can account for
    // the difference.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(saved).toEqual([]);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(saved).toEqual(['E = mc^2']);
  });
});

describe('the diagram dialog', () => {
  it('draws on opening, then once 300 ms after the last change, and shows a syntax error while saving stays possible', async () => {
    vi.useFakeTimers();
    const saved: string[] = [];
    render(<DiagramDialog code="graph TD; A-->B" onSave={(code) => saved.push(code)} onClose={() => undefined} />);
    // Lets the mock's promise settle, so the first drawing is in state before the text changes.
    await act(async () => undefined);
    expect(rendered).toEqual(['graph TD; A-->B']);
    const area = screen.getByRole('textbox') as HTMLTextAreaElement;
    // Changes come 100 ms apart and each cancels the timer before it. 300 ms pass in all, but only
    // 100 since the last change, so nothing new is drawn yet.
    for (const text of ['graph TD; A-->C', 'graph TD; A-->CD', 'graph broken']) {
      fireEvent.change(area, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(rendered).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(DIAGRAM_PREVIEW_MS));
    // The two sources in between were never rendered.
    expect(rendered).toEqual(['graph TD; A-->B', 'graph broken']);
    expect(screen.getByRole('alert').textContent).toBe('Mermaid 语法错误：Parse error on line 1');
    // The last drawing that worked stays beside the error.
    expect(document.querySelector('.lw-diagram-preview svg')?.getAttribute('data-source')).toBe('graph TD; A-->B');
    fireEvent.click(screen.getByText('保存'));
    // Saving passes on the text as typed, whether or not it draws.
    expect(saved).toEqual(['graph broken']);
  });
});
