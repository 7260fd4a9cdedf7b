// Which dropped files are pictures or notes, and the name a picture gets in the note.
const IMAGE_EXTENSION = /\.(png|jpe?g|gif|webp|svg|bmp|avif)$/i;
const NOTE_EXTENSION = /\.(md|markdown|txt|html?)$/i;

/** An image type, or an image extension in any case. */
export function isImageFile(file: { type: string; name: string }): boolean {
  return file.type.startsWith('image/') || IMAGE_EXTENSION.test(file.name);
}

export function isNoteFile(file: { name: string }): boolean {
  return NOTE_EXTENSION.test(file.name);
}

/** The file name without its picture extension; "图片" when nothing is left. */
export function pictureName(fileName: string): string {
  return fileName.replace(IMAGE_EXTENSION, '').trim() || '图片';
}
