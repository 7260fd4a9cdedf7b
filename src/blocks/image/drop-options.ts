// The switches of image drops and pastes, set by the App from the settings after every change: embed the
// picture in the note or upload it to the user's endpoint, and whether the file name becomes the caption.

export interface ImageDropOptions {
  mode: 'embed' | 'upload';
  /** The upload endpoint; "" leaves every picture embedded. */
  url: string;
  /** The form field of the upload ("file" when left empty). */
  field: string;
  /** The dotted path of the image address in the endpoint's JSON reply ("url" when left empty). */
  path: string;
}

let options: ImageDropOptions = { mode: 'embed', url: '', field: 'file', path: 'url' };
let captionFromName = false;

export function imageDropOptions(): ImageDropOptions {
  return options;
}

/** A stored setting is taken as it was stored: anything but text counts as empty. */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function setImageDropOptions(mode: string, url: string, field: string, path: string): void {
  options = { mode: mode === 'upload' ? 'upload' : 'embed', url: text(url), field: text(field) || 'file', path: text(path) || 'url' };
}

export function imageCaptionFromName(): boolean {
  return captionFromName;
}

export function setImageCaptionFromName(on: boolean): void {
  captionFromName = on === true;
}
