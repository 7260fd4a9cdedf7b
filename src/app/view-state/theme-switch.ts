// The window's theme: the stored choice applied to the page root, kept in step with the system for "auto", and
// the light/dark switch of the top bar. The settings dialog changes the choice through `setThemeChoice`.
import { applyTheme, loadThemeChoice, saveThemeChoice, toggleTheme, watchSystemTheme } from '../theme/themes';
import { setLayoutMarks } from './layout-store';

let choice = loadThemeChoice();
let stopWatching: (() => void) | null = null;

function apply(): void {
  if (typeof document === 'undefined') return;
  setLayoutMarks({ theme: choice, darkTheme: applyTheme(choice).dark });
}

/** Applies the stored theme and follows the system's preference from then on; safe to call more than once. */
export function startThemeSwitch(): void {
  apply();
  stopWatching ??= watchSystemTheme(apply);
}

/** Stores and applies a theme id (or "auto"). */
export function setThemeChoice(next: string): void {
  choice = next;
  saveThemeChoice(next);
  apply();
}

/** The top bar's switch: from a dark theme to the light one, from a light theme to the dark one. */
export function switchLightDark(): void {
  setThemeChoice(toggleTheme(choice));
}
