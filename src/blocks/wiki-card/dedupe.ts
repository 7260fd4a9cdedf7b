// Page cards that name the same page: every later card gets a page of its own ("Name (1)", "Name (2)", …),
// and the host is asked to create it. Runs on the user's edits only, never on a load. Part of the page-card
// kind, which lists `dedupeCardsPlugin` among its plugins once its `wiki_card` node is in; until then nothing
// carries it.
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import { ReplaceAroundStep, ReplaceStep } from '@milkdown/kit/prose/transform';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { sanitizeFileName } from '../../services/paths/note-paths';
import { getPageNames } from '../../services/registries';

const key = (name: string) => name.toLowerCase();

/**
 * New targets for the cards at the given indexes: a duplicate of an earlier card's target gets the first name
 * "target (n)" that no card and no existing page uses yet. Names pass `sanitizeFileName`, so a card can never
 * name a page outside its folder.
 */
export function dedupeTargets(targets: readonly string[], existingPages: Iterable<string>): Map<number, string> {
  const taken = new Set<string>([...existingPages].map(key));
  for (const target of targets) taken.add(key(target));
  const seen = new Set<string>();
  const renamed = new Map<number, string>();
  targets.forEach((target, index) => {
    if (!seen.has(key(target))) {
      seen.add(key(target));
      return;
    }
    for (let n = 1; ; n++) {
      const candidate = sanitizeFileName(`${target} (${n})`);
      if (taken.has(key(candidate))) continue;
      taken.add(key(candidate));
      renamed.set(index, candidate);
      return;
    }
  });
  return renamed;
}

/** Gives duplicate page cards their own pages in one transaction; does nothing without `wiki_card` nodes. */
export function dedupeWikiCards(view: EditorView, host: EditorHost): void {
  const type = view.state.schema.nodes.wiki_card;
  if (!type) return;
  const cards: { pos: number; target: string }[] = [];
  view.state.doc.descendants((node, pos) => {
    if (node.type === type) cards.push({ pos, target: String(node.attrs.target ?? '') });
    return !node.isTextblock;
  });
  if (cards.length < 2) return;
  const renamed = dedupeTargets(cards.map((card) => card.target), getPageNames());
  if (renamed.size === 0) return;
  const tr = view.state.tr;
  for (const [index, name] of renamed) {
    const card = cards[index];
    tr.setNodeAttribute(card.pos, 'target', name);
  }
  view.dispatch(tr);
  for (const name of renamed.values()) host.createPage(name);
}

/**
 * Whether `tr` put in or changed a page card: only then can two cards name one page. Looks at what the steps
 * changed, never at the whole document, so a keystroke in a long note costs nothing here.
 */
function touchesCards(tr: Transaction): boolean {
  const type = tr.doc.type.schema.nodes.wiki_card;
  if (!type) return false;
  let touched = false;
  tr.steps.forEach((step, i) => {
    if (touched) return;
    if (!(step instanceof ReplaceStep || step instanceof ReplaceAroundStep)) {
      touched = true;
      return;
    }
    step.getMap().forEach((_oldStart, _oldEnd, newStart, newEnd) => {
      const rest = tr.mapping.slice(i + 1);
      const from = rest.map(newStart, -1);
      const to = rest.map(newEnd, 1);
      tr.doc.nodesBetween(from, Math.min(to, tr.doc.content.size), (node) => {
        if (node.type === type) touched = true;
        return !touched && !node.isTextblock;
      });
    });
  });
  return touched;
}

/** Dedupes the cards after every change that put in or changed one (a load makes a fresh state and is never one). */
export function dedupeCardsPlugin(host: EditorHost): Plugin {
  const key = new PluginKey<boolean>('lw-wiki-card-dedupe');
  return new Plugin<boolean>({
    key,
    state: {
      init: () => false,
      apply: (tr) => tr.docChanged && touchesCards(tr),
    },
    view: () => ({
      update: (view, previous) => {
        if (view.state.doc !== previous.doc && key.getState(view.state)) queueMicrotask(() => !view.isDestroyed && dedupeWikiCards(view, host));
      },
    }),
  });
}
