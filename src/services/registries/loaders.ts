// Slots the App fills at start so board embeds and page cards can read pages without importing the App.

/** What a page card shows of a page. */
export interface PageInfo {
  name: string;
  path: string;
  /** A page icon value, or null. */
  icon: string | null;
  /** A cover value (gradient, image address or data address), or null. */
  cover: string | null;
  summary: string;
  title: string;
}

export type WhiteboardSourceLoader = (pageName: string) => Promise<string | null>;
export type PageInfoLoader = (pageName: string) => Promise<PageInfo | null>;

let whiteboardSourceLoader: WhiteboardSourceLoader | null = null;
let pageInfoLoader: PageInfoLoader | null = null;

export function setWhiteboardSourceLoader(loader: WhiteboardSourceLoader): void {
  whiteboardSourceLoader = loader;
}

/** Always a promise: the loader's answer, or null before a loader is registered. */
export function loadWhiteboardSource(pageName: string): Promise<string | null> {
  return whiteboardSourceLoader ? whiteboardSourceLoader(pageName) : Promise.resolve(null);
}

export function setPageInfoLoader(loader: PageInfoLoader): void {
  pageInfoLoader = loader;
}

/** Always a promise: the loader's answer, or null before a loader is registered. */
export function loadPageInfo(pageName: string): Promise<PageInfo | null> {
  return pageInfoLoader ? pageInfoLoader(pageName) : Promise.resolve(null);
}
