// The picture sources of the insert-image dialog's two service tabs: a few fixed photos and animated images
// before a search, and a keyword picture service after one. The addresses are the services'; nothing is fetched
// but by the pictures shown.

export type GalleryTab = 'photos' | 'animated';

const PHOTO_IDS = [
  '1506744038136-46273834b3fb',
  '1501785888041-af3ef285b470',
  '1470071459604-3b5ec3a7fe05',
  '1441974231531-c6227db76b6e',
  '1469474968028-56623f02e42e',
  '1500530855697-b586d89ba3ee',
  '1507525428034-b723cf961d3e',
  '1519681393784-d120267933ba',
  '1494500764479-0c8f2919a3d8',
  '1472214103451-9374bd1c798e',
  '1433086966358-54859d0ed716',
  '1475924156734-496f6cac6ec1',
];

const ANIMATED_IDS = [
  'JIX9t2j0ZTN9S',
  'ICOgUNjpvO0PC',
  '3o7aD2saalBwwftBIY',
  'l0HlBO7eyXzSZkJri',
  'xT9IgG50Fb7Mi0prBC',
  '26ufdipQqU2lhNA4g',
  '13CoXDiaCcCoyk',
  'Ju7l5y9osyymQ',
];

export const PHOTO_SERVICE = 'Unsplash';
export const ANIMATED_SERVICE = 'GIPHY';
export const KEYWORD_SERVICE = 'LoremFlickr';

/** The pictures a tab shows before any search. */
export function fixedPictures(tab: GalleryTab): string[] {
  return tab === 'photos'
    ? PHOTO_IDS.map((id) => `https://images.unsplash.com/photo-${id}?auto=format&fit=crop&w=320&q=60`)
    : ANIMATED_IDS.map((id) => `https://media.giphy.com/media/${id}/giphy.gif`);
}

/** Eight pictures for a keyword (animated ones on that tab). */
export function keywordPictures(tab: GalleryTab, keyword: string): string[] {
  const path = tab === 'photos' ? '/640/480/' : '/g/640/480/';
  const word = encodeURIComponent(keyword.trim());
  return Array.from({ length: 8 }, (_, i) => `https://loremflickr.com${path}${word}?lock=${i + 1}`);
}
