// Sizes and kinds of attached files as the file row shows them.

/** Below 1024 "N B"; below 1 MiB the KiB with one decimal and " KB"; else the MiB with one decimal and " MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

export type FileKindIcon = 'image' | 'audio' | 'video' | 'archive' | 'text';

export function fileIconFor(mime: string, name: string): FileKindIcon {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('audio/')) return 'audio';
  if (mime.startsWith('video/')) return 'video';
  if (/\.(zip|rar|7z|tar|gz)$/i.test(name)) return 'archive';
  return 'text';
}

export type PreviewKind = 'image' | 'pdf' | 'text' | null;

/** How a file of this type previews inline; null for a type that does not. */
export function previewKind(mime: string): PreviewKind {
  if (mime.startsWith('image/')) return 'image';
  if (mime === 'application/pdf') return 'pdf';
  if (mime.startsWith('text/') || mime === 'application/json') return 'text';
  return null;
}
