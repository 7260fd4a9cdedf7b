// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../../i18n';
import { HelpDialog } from './HelpDialog';

// The tests render the real dialog, modal frame included. The interface language is global to the
// module, so it goes back to 'zh' after each test; otherwise the English set here would leak into
// the next one.
afterEach(() => {
  cleanup();
  setLang('zh');
});

describe('HelpDialog', () => {
  it('shows the manual in a tall 760 px dialog titled in the interface language, closing on Escape', () => {
    setLang('en');
    const onClose = vi.fn();
    render(<HelpDialog onClose={onClose} />);
    const dialog = screen.getByRole('dialog');
    expect([dialog.style.width, dialog.style.height]).toEqual(['760px', '85vh']);
    expect(dialog.querySelector('.lw-modal-title')?.textContent).toBe('User Manual');
    // The manual has one text whatever the language: under 'en' only the title is translated.
    expect(dialog.querySelector('.lw-help-manual')?.textContent).toContain('Tarsel 用户手册');
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(9);
    // The key is sent to the body, outside the dialog, because Escape is caught at the window.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
