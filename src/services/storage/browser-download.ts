// The browser's download of a text: the folder of the browser store has no disk to save into.
import { downloadBlob } from '../files/download';

export function downloadText(name: string, text: string, mediaType: string): void {
  downloadBlob(new Blob([text], { type: mediaType }), name);
}
