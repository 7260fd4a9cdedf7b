// Images the user picks from disk go into notes and the local store as data addresses, so they are made small
// first: an image larger than the use needs is drawn again at the size that use shows it.

export interface ImageFit {
  /** The longest side the image may keep, in pixels. */
  maxSide: number;
  /** A file this small that already fits is taken as it is (an animated image keeps its frames). */
  keepBytes: number;
  type: 'image/png' | 'image/jpeg';
  /** For JPEG, 0 to 1. */
  quality?: number;
}

/** The size an image gets inside a square of `maxSide`, its shape kept; never larger than it is. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}

async function decoded(file: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * The image file as a data address that fits the use: taken as it is when it is small and fits, else drawn
 * again at the fitting size. Rejects for a file the browser cannot read as an image.
 */
export async function imageFileAsDataUrl(file: File, fit: ImageFit): Promise<string> {
  const image = await decoded(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, fit.maxSide);
  if (size.width === image.naturalWidth && size.height === image.naturalHeight && file.size <= fit.keepBytes) return readAsDataUrl(file);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  if (fit.type === 'image/jpeg') {
    // JPEG has no transparency: what was clear becomes white instead of black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL(fit.type, fit.quality);
}

/** Covers: wide enough for the cover strip on a large screen. */
export const COVER_IMAGE_FIT: ImageFit = { maxSide: 1600, keepBytes: 300_000, type: 'image/jpeg', quality: 0.85 };
