// The system's file chooser, asked for from the page: a hidden file input clicked once. A cancel is heard where the
// browser tells it; the input goes after a minute in any case.
const CHOOSER_LIFETIME_MS = 60000;

/** The chosen file, or null when none was chosen. */
export function chooseFile(accept = ''): Promise<File | null> {
  return new Promise((resolve) => {
    const chooser = document.createElement('input');
    chooser.type = 'file';
    chooser.accept = accept;
    chooser.hidden = true;
    const done = (file: File | null) => {
      chooser.remove();
      clearTimeout(timer);
      resolve(file);
    };
    const timer = setTimeout(() => done(null), CHOOSER_LIFETIME_MS);
    chooser.addEventListener('change', () => done(chooser.files?.[0] ?? null));
    chooser.addEventListener('cancel', () => done(null));
    document.body.append(chooser);
    chooser.click();
  });
}
