// Which address an embed frame shows: the player of a known video service for a link to one of its videos, a web
// address as it is, nothing for anything else.

const VIDEO_A = { site: 'youtube.com', short: 'youtu.be', player: 'https://www.youtube.com/embed/' };
const VIDEO_B = { site: 'bilibili.com', player: 'https://player.bilibili.com/player.html' };

/** The longest run of id characters at the start of `text`, when it has at least 6. */
function videoId(text: string): string | null {
  const id = /^[A-Za-z0-9_-]+/.exec(text)?.[0] ?? '';
  return id.length >= 6 ? id : null;
}

/** The id after the first place in `text` where one of the prefixes stands. */
function idAfter(text: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes) {
    let at = text.indexOf(prefix);
    while (at >= 0) {
      const id = videoId(text.slice(at + prefix.length));
      if (id) return id;
      at = text.indexOf(prefix, at + 1);
    }
  }
  return null;
}

/** The address to frame for what the user gave; null when it cannot be embedded. */
export function toEmbedUrl(given: string): string | null {
  const text = given.trim();
  if (!text) return null;
  const a = idAfter(text, [`${VIDEO_A.site}/watch?v=`, `${VIDEO_A.short}/`, `${VIDEO_A.site}/shorts/`, `${VIDEO_A.site}/embed/`]);
  if (a) return VIDEO_A.player + a;
  const b = new RegExp(`${VIDEO_B.site.replace('.', '\\.')}/video/(BV[A-Za-z0-9_]+)`).exec(text);
  if (b) return `${VIDEO_B.player}?bvid=${b[1]}&page=1&high_quality=1`;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return null;
}
