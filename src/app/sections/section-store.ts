// The sidebar's section choices as the window holds them: the order, the pinned sections and the header
// colours, read once and written back at each change. No React here.
import { createStore } from '../../services/state/store';
import { browserKeyValue } from '../../services/session/drafts';
import {
  readPinnedSections,
  readSectionColours,
  readSectionOrder,
  writePinnedSections,
  writeSectionColour,
  writeSectionOrder,
} from '../../services/workspace/section-prefs';
import { movedSection, syncedOrder, togglePinnedSection, type DropSide, type Section } from '../../services/workspace/sections';

export interface SectionChoices {
  order: readonly string[];
  pinned: readonly string[];
  colours: Readonly<Record<string, string>>;
}

function readChoices(): SectionChoices {
  try {
    return { order: readSectionOrder(browserKeyValue), pinned: readPinnedSections(browserKeyValue), colours: readSectionColours(browserKeyValue) };
  } catch {
    return { order: [''], pinned: [], colours: {} };
  }
}

export const sectionStore = createStore<SectionChoices>(readChoices());

function keepOrder(order: readonly string[]): void {
  writeSectionOrder(browserKeyValue, order);
  sectionStore.set({ order });
}

/**
 * Reads the choices again (a renamed folder's keys were moved in storage meanwhile) and brings the order to the
 * sections the tree has now, saved only when that changed it.
 */
export function followSections(sections: readonly Section[]): void {
  const stored = readChoices();
  const order = syncedOrder(stored.order, sections);
  sectionStore.set({ pinned: stored.pinned, colours: stored.colours });
  if (order !== stored.order) keepOrder(order);
  else sectionStore.set({ order });
}

export function toggleSectionPin(key: string): void {
  const { pinned, order } = togglePinnedSection(sectionStore.get().pinned, sectionStore.get().order, key);
  writePinnedSections(browserKeyValue, pinned);
  sectionStore.set({ pinned });
  keepOrder(order);
}

export function dropSection(source: string, target: string, side: DropSide): void {
  const current = sectionStore.get().order;
  const next = movedSection(current, source, target, side);
  if (next !== current) keepOrder(next);
}

/** Sets a section's header colour, or clears it with "". */
export function setSectionColour(key: string, colour: string): void {
  writeSectionColour(browserKeyValue, key, colour);
  const { [key]: _old, ...others } = sectionStore.get().colours;
  sectionStore.set({ colours: colour ? { ...others, [key]: colour } : others });
}
