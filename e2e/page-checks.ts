// Checks run inside the page: the accessibility engine and colour contrast as WCAG computes it. The functions
// handed to `page.evaluate` use browser globals only.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  targets: string[];
}

/** The serious and critical violations axe-core finds on the page as it is now. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated through the debugging protocol, so the page's script policy (no inline scripts) does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({ id: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) }));
  });
}

/** One measured pair: what was measured, its colours and their contrast ratio. */
export interface Contrast {
  what: string;
  ratio: number;
  fg: string;
  bg: string;
}

/**
 * Contrast of the note's quote text, code tokens and diagram (node labels on their shapes, lines and arrow heads
 * on the page behind the diagram), as the editor shows them now.
 */
export function noteContrasts(page: Page): Promise<Contrast[]> {
  return page.evaluate(() => {
    const rgb = (colour: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(colour);
      if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
      // Relative colours (diagram text computed from its background) resolve to this form.
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)/.exec(colour);
      return srgb ? [Number(srgb[1]) * 255, Number(srgb[2]) * 255, Number(srgb[3]) * 255, srgb[4] === undefined ? 1 : Number(srgb[4])] : null;
    };
    const luminance = ([r, g, b]: number[]) => {
      const f = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    /** The first opaque background at or above the element. */
    const backdrop = (element: Element | null): number[] => {
      for (let at = element; at; at = at.parentElement) {
        const colour = rgb(getComputedStyle(at).backgroundColor);
        if (colour && colour[3] > 0.9) return colour;
      }
      return [255, 255, 255, 1];
    };
    const out: Array<{ what: string; ratio: number; fg: string; bg: string }> = [];
    const add = (what: string, fg: number[] | null, bg: number[]) => {
      if (fg) out.push({ what, ratio: Math.round(ratio(fg, bg) * 100) / 100, fg: fg.join(','), bg: bg.join(',') });
    };
    const editor = document.querySelector('.ProseMirror');
    for (const quote of editor?.querySelectorAll('blockquote p') ?? []) add('quote', rgb(getComputedStyle(quote).color), backdrop(quote));
    for (const token of editor?.querySelectorAll('[class*="hljs-"]') ?? []) {
      add(`code ${token.className}`, rgb(getComputedStyle(token).color), backdrop(token));
    }
    // Labels sit on their node's shape or the edge label's box; lines and arrow heads on the page behind.
    const paint = (element: Element) => {
      const style = getComputedStyle(element);
      return rgb(element instanceof SVGElement && element.tagName !== 'foreignObject' ? style.fill : style.color);
    };
    for (const diagram of editor?.querySelectorAll('.lw-diagram svg') ?? []) {
      const page = backdrop(diagram.parentElement);
      const boxed = (group: Element, what: string) => {
        const shape = group.querySelector('rect, polygon, circle, path');
        const fill = shape ? rgb(getComputedStyle(shape).fill) : null;
        for (const label of group.querySelectorAll('text, .nodeLabel')) {
          if (label.textContent?.trim()) add(what, paint(label), fill && fill[3] > 0.9 ? fill : page);
        }
      };
      for (const node of diagram.querySelectorAll('.node')) boxed(node, 'diagram label');
      for (const edgeLabel of diagram.querySelectorAll('.edgeLabel')) boxed(edgeLabel, 'diagram edge label');
      for (const line of diagram.querySelectorAll('.edgePaths path:not(.marker)')) add('diagram line', rgb(getComputedStyle(line).stroke), page);
      for (const head of diagram.querySelectorAll('.edgePaths path.marker, marker path')) add('diagram arrow', rgb(getComputedStyle(head).fill), page);
    }
    return out;
  });
}
