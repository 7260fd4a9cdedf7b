// Editing an image's caption in place: a one-line field where Enter (not while composing) and leaving the field
// save, and Escape keeps the old caption.
import { translate } from '../../i18n';

/** Opens the field in `holder` (its text selected) and calls `done` once: the new text, or null for Escape. */
export function editCaptionIn(holder: HTMLElement, initial: string, done: (caption: string | null) => void): void {
  const field = document.createElement('input');
  field.type = 'text';
  field.className = 'lw-image-caption-input';
  field.placeholder = translate('添加说明…');
  field.value = initial;
  let finished = false;
  const finish = (caption: string | null) => {
    if (finished) return;
    finished = true;
    field.remove();
    done(caption);
  };
  field.addEventListener('keydown', (event) => {
    event.stopPropagation();
    if (event.key === 'Enter' && !event.isComposing) {
      event.preventDefault();
      finish(field.value.trim());
    } else if (event.key === 'Escape') {
      event.preventDefault();
      finish(null);
    }
  });
  field.addEventListener('blur', () => finish(field.value.trim()));
  holder.replaceChildren(field);
  field.focus();
  field.select();
}
