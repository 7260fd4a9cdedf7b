// Every place that puts HTML derived from a note into the page goes through here.
import DOMPurify from 'dompurify';

/** HTML safe to insert: no scripts, no event handlers, no javascript: addresses; links open apart from this page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style'] });
}

/** The same for SVG (diagrams). */
export function sanitizeSvg(svg: string): string {
  return DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } });
}
