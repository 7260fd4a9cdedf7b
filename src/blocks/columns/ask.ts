// The column editor's one-line prompt: a small box under the caret with the question and a field. Enter answers
// with the field's text; Escape, or leaving the box, answers nothing.
import { element } from '../syntax/element';

export function askInBox(title: string, placeholder: string | undefined, at: { left: number; bottom: number }): Promise<string | null> {
  const box = element('div', 'lw-column-ask');
  const label = element('div', 'lw-column-ask-title');
  const field = document.createElement('input');
  label.textContent = title;
  field.placeholder = placeholder ?? '';
  box.append(label, field);
  box.style.left = `${Math.max(8, Math.min(at.left, window.innerWidth - 280))}px`;
  box.style.top = `${at.bottom + 6}px`;
  document.body.append(box);
  field.focus();
  return new Promise((answer) => {
    let open = true;
    const finish = (value: string | null) => {
      if (!open) return;
      open = false;
      box.remove();
      answer(value);
    };
    field.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      finish(event.key === 'Enter' ? field.value : null);
    });
    field.addEventListener('blur', () => finish(null));
  });
}
