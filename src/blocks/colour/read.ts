// Reading coloured text: a run of siblings from an opening span with a style attribute to its matching close
// becomes coloured runs, each a `textWithColor` syntax node holding the run's content (text, bold, code, links,
// chips: any inline node) with its colour and background. A run that never closes, or whose spans set no colour,
// stays as it was.
import type { KindSyntaxStep, SyntaxNode } from '../syntax/syntax-tree';

export interface RunColours {
  color?: string;
  bg?: string;
}

const STYLE_OPEN = /^<span\b[^>]*\bstyle="([^"]*)"[^>]*>$/i;
const SPAN_OPEN = /^<span\b[^>]*>$/i;
const SPAN_CLOSE = /^<\/span\s*>$/i;

/** `<span` openings minus `</span>` closings in a piece of HTML. */
const spanDepth = (html: string) => (html.match(/<span\b/gi)?.length ?? 0) - (html.match(/<\/span\s*>/gi)?.length ?? 0);

/** The value of a property at the start of a style or after a ";", trimmed; undefined when absent or empty. */
function styleValue(style: string, property: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${property}\\s*:([^;]*)`, 'i').exec(style);
  const value = match?.[1].trim();
  return value ? value : undefined;
}

/** The colour and background a style sets. */
export function styleColours(style: string): RunColours {
  return { color: styleValue(style, 'color'), bg: styleValue(style, 'background-color') };
}

type Frame = { style: true; colours: RunColours } | { style: false };

interface Run {
  colours: RunColours;
  children: SyntaxNode[];
}

/**
 * The coloured runs of the group that opens at `children[start]`, and the index of its last node; null when the
 * group does not close in this list, an HTML piece inside it opens or closes spans unevenly, or no span of it
 * sets a colour or a background.
 */
function parseColorSpans(children: SyntaxNode[], start: number): { runs: Run[]; end: number } | null {
  const frames: Frame[] = [];
  const runs: Run[] = [];
  let anySets = false;
  const current = (): RunColours => {
    for (let i = frames.length - 1; i >= 0; i--) {
      const frame = frames[i];
      if (frame.style) return frame.colours;
    }
    return {};
  };
  const add = (node: SyntaxNode) => {
    const colours = current();
    const last = runs.at(-1);
    if (last && last.colours.color === colours.color && last.colours.bg === colours.bg) last.children.push(node);
    else runs.push({ colours, children: [node] });
  };
  for (let i = start; i < children.length; i++) {
    const node = children[i];
    const html = node.type === 'html' ? (node.value ?? '').trim() : null;
    const style = html === null ? null : STYLE_OPEN.exec(html);
    if (style) {
      const own = styleColours(style[1]);
      const outer = current();
      anySets ||= own.color !== undefined || own.bg !== undefined;
      frames.push({ style: true, colours: { color: own.color ?? outer.color, bg: own.bg ?? outer.bg } });
    } else if (html !== null && SPAN_OPEN.test(html)) {
      frames.push({ style: false });
      add(node);
    } else if (html !== null && SPAN_CLOSE.test(html)) {
      const closed = frames.pop()!;
      if (!closed.style) add(node);
      if (frames.length === 0) return anySets ? { runs, end: i } : null;
    } else if (html !== null && spanDepth(html) !== 0) {
      return null;
    } else {
      add(node);
    }
  }
  return null;
}

/** The syntax node's data of a run: `lwColor` and `lwBg`, each only when set. */
export function colourData({ color, bg }: RunColours): { lwColor?: string; lwBg?: string } {
  return { ...(color !== undefined && { lwColor: color }), ...(bg !== undefined && { lwBg: bg }) };
}

function foldColours(children: SyntaxNode[]): SyntaxNode[] {
  const folded: SyntaxNode[] = [];
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const group = child.type === 'html' && STYLE_OPEN.test((child.value ?? '').trim()) ? parseColorSpans(children, i) : null;
    if (!group) {
      folded.push(child);
      continue;
    }
    for (const run of group.runs) {
      if (run.colours.color === undefined && run.colours.bg === undefined) folded.push(...run.children);
      else folded.push({ type: 'textWithColor', data: colourData(run.colours), children: run.children });
    }
    i = group.end;
  }
  return folded;
}

/** Folds every coloured group of the tree, at every depth (a group inside bold text, bold text inside a group). */
export const colourStep: KindSyntaxStep = { looksAt: ['html'], rewrite: foldColours };
