// Every place that puts HTML derived from a note into the page goes through here.
import DOMPurify from 'dompurify';

/**
 * What a note may never bring into the page: style sheets (one can hide what the page itself shows, a read-only
 * banner for one), and forms and their controls (one can send what is typed into it to another site).
 */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'fieldset', 'output'];
const FORBIDDEN_ATTRS = ['action', 'formaction', 'form'];

let notePurifier: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of its own, so its hook changes no other use of the library; made once the page's window exists. */
function purifier(): ReturnType<typeof DOMPurify> {
  if (notePurifier) return notePurifier;
  const made = DOMPurify(globalThis.window);
  made.addHook('uponSanitizeElement', (node, data) => {
    // A task item's box is the one control a note keeps: shown, never usable, so it can send nothing anywhere.
    if (data.tagName !== 'input') return;
    const element = node as Element;
    const box = element.getAttribute('type') === 'checkbox';
    if (box) element.setAttribute('disabled', '');
    data.allowedTags.input = box;
  });
  notePurifier = made;
  return made;
}

/** HTML safe to insert: no scripts, no event handlers, no javascript: addresses, no style sheets, no forms or
 * controls but a task's disabled box; links open apart from this page. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: FORBIDDEN_TAGS.filter((tag) => tag !== 'input'), FORBID_ATTR: FORBIDDEN_ATTRS });
}

/** The same for SVG (diagrams). */
export function sanitizeSvg(svg: string): string {
  return DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } });
}
