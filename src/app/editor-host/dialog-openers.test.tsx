// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { FormulaRequest } from '../../editor';
import { openEditDialog } from './dialog-openers';

// React's act() looks for this global flag and warns on updates when it is missing, so it is set
// before a dialog mounts.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function FakeFormulaDialog({ value, onSave, onClose }: FormulaRequest) {
  return (
    <div className="fake-formula">
      <span>{value}</span>
      <button onClick={() => onSave(value + '^2')}>save</button>
      <button onClick={onClose}>close</button>
    </div>
  );
}

// The body is shared by the tests here, so a dialog left behind by a failed test would otherwise
// be the first match of the next test's querySelector.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('openEditDialog', () => {
  it('calls onSave with the new value, then removes the dialog and calls onClose', async () => {
    const calls: string[] = [];
    // The opener creates its own React root, so act has to wrap the call itself for the dialog to
    // be in the document before the next line looks for it.
    await act(async () =>
      openEditDialog(FakeFormulaDialog, { value: 'x', onSave: (v) => calls.push(`save ${v}`), onClose: () => calls.push('close') }),
    );
    expect(document.querySelector('.fake-formula')?.textContent).toContain('x');
    await act(async () => (document.querySelector('button') as HTMLButtonElement).click());
    // The fake's save button calls only onSave with 'x' + '^2'; the 'close' entry therefore comes
    // from the opener, which closes after each save.
    expect(calls).toEqual(['save x^2', 'close']);
    expect(document.body.children).toHaveLength(0);
  });

  it('closing removes the dialog and its host element', async () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    await act(async () => openEditDialog(FakeFormulaDialog, { value: 'y', onSave, onClose }));
    // Index 1 is the fake's close button, the second one it draws.
    await act(async () => (document.querySelectorAll('button')[1] as HTMLButtonElement).click());
    expect([onSave.mock.calls.length, onClose.mock.calls.length, document.body.children.length]).toEqual([0, 1, 0]);
  });
});
