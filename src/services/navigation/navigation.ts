// Tabs and the navigation history of the window: one store both live in, fed by the document session's events
// and driven by the tab bar, the shortcuts and the file operations. No React here.
import { createStore, type Store } from '../state/store';
import type { SessionEvent } from '../state/session-events';
import type { OpenOptions } from '../state/actions';
import type { KeyOf } from '../file-ops/moved-paths';
import { dropFromHistory, emptyHistory, pushPath, rebaseHistory, step, type NavigationHistory } from './history';
import { closeTab, cycleTab, dropTabsUnder, moveTab, openTab, rebaseTabs, type Tab } from './tabs';

export interface NavigationState {
  tabs: Tab[];
  history: NavigationHistory;
}

export interface NavigationServices {
  keyOf: KeyOf;
  nameOf: (path: string) => string;
  open: (path: string, options?: OpenOptions) => Promise<void>;
  closeNote: () => Promise<void>;
  activePath: () => string | null;
  /** Where the history is published for inspection (`__navHist` on the window). */
  publish?: (history: NavigationHistory) => void;
}

export class Navigation {
  readonly store: Store<NavigationState> = createStore<NavigationState>({ tabs: [], history: emptyHistory });
  private carets = new Map<string, number>();

  constructor(private readonly services: NavigationServices) {}

  /** Follows the session: the outgoing caret is remembered, an opened note gets its tab and, unless it came
   * from back or forward, its history entry. A step's open carries the remembered caret, which the session's
   * caret placement restores. */
  onSessionEvent(event: SessionEvent): void {
    const { keyOf } = this.services;
    if (event.type === 'will-open') {
      if (event.from !== null && event.caret !== null) this.carets.set(keyOf(event.from), event.caret);
      return;
    }
    if (event.type !== 'opened') return;
    const { tabs, history } = this.store.get();
    const nextHistory = event.fromHistory ? history : pushPath(history, event.path, keyOf);
    this.store.set({
      tabs: openTab(tabs, { path: event.path, name: this.services.nameOf(event.path) }, keyOf),
      history: nextHistory,
    });
    this.services.publish?.(nextHistory);
  }

  /** The caret remembered for a note when it was left, if any. */
  rememberedCaret(path: string): number | undefined {
    return this.carets.get(this.services.keyOf(path));
  }

  /** Adds the note's tab without opening it: the open note stays (a link opened in a new tab). */
  addTab(path: string): void {
    this.store.set({ tabs: openTab(this.store.get().tabs, { path, name: this.services.nameOf(path) }, this.services.keyOf) });
  }

  navigateBack(): Promise<void> {
    return this.navigate(-1);
  }

  navigateForward(): Promise<void> {
    return this.navigate(1);
  }

  async closeTab(path: string): Promise<void> {
    const { tabs, after } = closeTab(this.store.get().tabs, path, this.services.activePath(), this.services.keyOf);
    this.store.set({ tabs });
    if (after.kind === 'open') await this.services.open(after.path);
    else if (after.kind === 'close-note') await this.services.closeNote();
  }

  async closeOtherTabs(path: string): Promise<void> {
    const keep = this.store.get().tabs.filter((tab) => this.services.keyOf(tab.path) === this.services.keyOf(path));
    this.store.set({ tabs: keep });
    const active = this.services.activePath();
    if (active === null || this.services.keyOf(active) !== this.services.keyOf(path)) await this.services.open(path);
  }

  async closeAllTabs(): Promise<void> {
    this.store.set({ tabs: [] });
    await this.services.closeNote();
  }

  async cycleTab(direction: 1 | -1): Promise<void> {
    const target = cycleTab(this.store.get().tabs, this.services.activePath(), direction, this.services.keyOf);
    if (target !== null) await this.services.open(target);
  }

  reorderTab(from: number, to: number): void {
    this.store.set({ tabs: moveTab(this.store.get().tabs, from, to) });
  }

  /** Tabs, history entries and remembered carets follow a rename or move. */
  pathMoved(from: string, to: string): void {
    const { keyOf, nameOf } = this.services;
    const { tabs, history } = this.store.get();
    const nextHistory = rebaseHistory(history, from, to, keyOf);
    this.store.set({ tabs: rebaseTabs(tabs, from, to, keyOf, nameOf), history: nextHistory });
    this.services.publish?.(nextHistory);
    const fromKey = keyOf(from);
    for (const [key, caret] of [...this.carets]) {
      if (key === fromKey || key.startsWith(fromKey + '\\')) {
        this.carets.delete(key);
        this.carets.set(keyOf(to) + key.slice(fromKey.length), caret);
      }
    }
  }

  /** Tabs and history entries on a trashed path or below it go away. */
  pathRemoved(path: string): void {
    const { keyOf } = this.services;
    const { tabs, history } = this.store.get();
    const nextHistory = dropFromHistory(history, path, keyOf);
    this.store.set({ tabs: dropTabsUnder(tabs, path, keyOf), history: nextHistory });
    this.services.publish?.(nextHistory);
  }

  private async navigate(direction: 1 | -1): Promise<void> {
    const before = this.store.get().history;
    const next = step(before, direction);
    if (!next) return;
    this.store.set({ history: next.history });
    this.services.publish?.(next.history);
    try {
      await this.services.open(next.path, { fromHistory: true, caret: this.rememberedCaret(next.path) });
    } catch (error) {
      // The entry could not be opened: the history stays where it was, so the next step is not skewed.
      this.store.set({ history: before });
      this.services.publish?.(before);
      throw error;
    }
  }
}
