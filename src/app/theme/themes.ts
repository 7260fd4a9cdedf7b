// The colour themes: the gallery list, the stored choice under `lw-theme` ("auto" follows the system), the
// root attributes the style sheets and database views read, and the light/dark toggle.
import './themes.css';
import './ui-styles.css';

export interface ThemePreset {
  id: string;
  /** Interface text, passed through the translate function where shown. */
  name: string;
  dark: boolean;
  /** Background, text, accent and a surface colour. */
  swatches: readonly [string, string, string, string];
  hint: string;
}

export const themePresets: readonly ThemePreset[] = [
  { id: 'light', name: '默认 · 亮', dark: false, swatches: ['#ffffff', '#3c3c3c', '#0a84ff', '#e8e8e8'], hint: '简洁明亮的默认主题' },
  { id: 'dark', name: '暗黑', dark: true, swatches: ['#1f1f1f', '#c8c8c8', '#4da3ff', '#3c3c3c'], hint: '低光环境下的深色主题' },
  { id: 'notion', name: 'Notion', dark: false, swatches: ['#ffffff', '#37352f', '#37352f', '#e9e9e7'], hint: '极简、中性灰，Notion 风格' },
  { id: 'github', name: 'GitHub', dark: false, swatches: ['#ffffff', '#1f2328', '#0969da', '#f6f8fa'], hint: 'GitHub 亮色，代码友好' },
  { id: 'nord', name: 'Nord', dark: true, swatches: ['#2e3440', '#d8dee9', '#88c0d0', '#3b4252'], hint: '北极极简配色' },
  { id: 'dracula', name: 'Dracula', dark: true, swatches: ['#282a36', '#f8f8f2', '#bd93f9', '#44475a'], hint: '高对比吸血鬼配色' },
  { id: 'one-dark', name: 'One Dark', dark: true, swatches: ['#282c34', '#abb2bf', '#61afef', '#3e4451'], hint: 'Atom 经典深色' },
  { id: 'everforest', name: 'Everforest', dark: true, swatches: ['#2f383e', '#d3c6aa', '#a7c080', '#414b50'], hint: '森系柔和深色' },
  { id: 'solarized', name: 'Solarized', dark: false, swatches: ['#fdf6e3', '#657b83', '#268bd2', '#eee8d5'], hint: '低对比护眼配色' },
  { id: 'newsprint', name: 'Newsprint', dark: false, swatches: ['#f3efe9', '#4d433c', '#b44c43', '#e3dcd2'], hint: '暖纸写作风' },
  { id: 'cobalt', name: 'Cobalt', dark: true, swatches: ['#193549', '#ffebcb', '#ffc600', '#0d3a58'], hint: '深蓝编程高亮' },
];

export const THEME_KEY = 'lw-theme';
export const AUTO_THEME = 'auto';
export const DEFAULT_THEME = 'light';

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function systemPrefersDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.(DARK_QUERY).matches;
}

/** The preset of an id; "auto" gives the light or dark theme by the system preference; an unknown id none. */
export function findTheme(choice: string, prefersDark: boolean = systemPrefersDark()): ThemePreset | undefined {
  const id = choice === AUTO_THEME ? (prefersDark ? 'dark' : 'light') : choice;
  return themePresets.find((theme) => theme.id === id);
}

/** The stored choice: a known id or "auto"; anything else (or unreadable storage) gives "light". */
export function loadThemeChoice(): string {
  try {
    const stored = globalThis.localStorage?.getItem(THEME_KEY);
    return stored && findTheme(stored, false) ? stored : DEFAULT_THEME;
  } catch {
    return DEFAULT_THEME;
  }
}

/** Failures are ignored: the theme then holds for this session only. */
export function saveThemeChoice(choice: string): void {
  try {
    globalThis.localStorage?.setItem(THEME_KEY, choice);
  } catch {
    // Nothing to keep it in.
  }
}

/** Sets `data-theme` to the resolved theme and `data-db-dark` to "1" or "0"; gives the theme applied. */
export function applyTheme(
  choice: string,
  root: HTMLElement = document.documentElement,
  prefersDark: boolean = systemPrefersDark(),
): ThemePreset {
  const theme = findTheme(choice, prefersDark) ?? findTheme(DEFAULT_THEME)!;
  root.setAttribute('data-theme', theme.id);
  root.setAttribute('data-db-dark', theme.dark ? '1' : '0');
  return theme;
}

/** The choice to switch to: from any dark theme to the light one, from any light theme to the dark one. */
export function toggleTheme(choice: string, prefersDark: boolean = systemPrefersDark()): string {
  return findTheme(choice, prefersDark)?.dark ? 'light' : 'dark';
}

/** Calls back on every change of the system's light or dark preference; gives the remover. */
export function watchSystemTheme(callback: (prefersDark: boolean) => void): () => void {
  const query = typeof window !== 'undefined' ? window.matchMedia?.(DARK_QUERY) : undefined;
  if (!query) return () => {};
  const onChange = (event: MediaQueryListEvent) => callback(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
