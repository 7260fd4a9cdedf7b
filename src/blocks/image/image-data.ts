// What the image menu does with an image's data: download it, or copy the picture itself to the system
// clipboard. The clipboard takes PNG only, so other formats are drawn into a canvas and copied as PNG.
import { downloadAddress, downloadBlob } from '../../services/files/download';

const REVOKE_AFTER_MS = 4000;

/** The download name of an image address: its last path segment without the query; "image" for an address that
 * ends in a separator; "image.png" when nothing else is left (data addresses get the extension of their type). */
export function imageFileName(address: string): string {
  const data = /^data:image\/([\w.+-]+)/i.exec(address);
  if (data) return `image.${data[1].toLowerCase().replace('svg+xml', 'svg').replace('jpeg', 'jpg')}`;
  if (/^blob:/i.test(address)) return 'image.png';
  let path = address.split(/[?#]/)[0];
  if (/^https?:/i.test(path)) {
    try {
      path = new URL(address).pathname;
    } catch {
      return 'image.png';
    }
    if (path === '/') return 'image.png';
  }
  if (/[\\/]$/.test(path)) return 'image';
  let name = path.split(/[\\/]/).pop() ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" stays as written.
  }
  return name || 'image.png';
}

/**
 * Downloads the image `shown` (the address it displays from) under the name of `src` (its address in the note).
 * Data and blob addresses download as they are; others are fetched first, and handed over as they are when the
 * fetch fails.
 */
export async function downloadImage(src: string, shown: string): Promise<void> {
  const name = imageFileName(src);
  if (/^(data|blob):/i.test(shown)) {
    downloadAddress(shown, name);
    return;
  }
  try {
    const response = await fetch(shown, { mode: 'cors' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    downloadBlob(await response.blob(), name, REVOKE_AFTER_MS);
  } catch {
    downloadAddress(shown, name);
  }
}

/** The picture an `img` shows, drawn into a canvas, as PNG (a GIF gives its first frame, an SVG its own size).
 * Rejects when the picture is not loaded or the browser may not read it (another site's picture). */
async function drawnAsPng(picture: HTMLImageElement): Promise<Blob> {
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || !canvas.width || !canvas.height) throw new Error('nothing to draw');
  context.drawImage(picture, 0, 0);
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('no PNG'))), 'image/png'));
}

/** A picture file as PNG: as it is when it already is one, else drawn. */
export async function asPng(blob: Blob): Promise<Blob> {
  if (blob.type === 'image/png') return blob;
  const url = URL.createObjectURL(blob);
  try {
    const picture = new Image();
    picture.src = url;
    return await drawnAsPng(picture);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Copies the picture to the system clipboard as PNG, the only picture type it takes; false when that failed (the
 * address is then copied as text, where the clipboard allows). A web picture is fetched; one of the note (a data
 * or blob address) is taken from its `img`, since the page may not fetch those addresses.
 */
export async function copyImageData(picture: HTMLImageElement, shown: string, src: string): Promise<boolean> {
  try {
    let png: Blob;
    if (/^https?:/i.test(shown)) {
      const response = await fetch(shown, { mode: 'cors' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      png = await asPng(await response.blob());
    } else png = await drawnAsPng(picture);
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': png })]);
    return true;
  } catch {
    await navigator.clipboard.writeText(src).catch(() => undefined);
    return false;
  }
}
