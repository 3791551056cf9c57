// The colour theme: the system's light or dark preference, or one the user picked, kept in the
// settings store under its own key. Applied before the app is built so the start menu paints in it.

import { openSettingsStore } from './settings';

export const THEMES = ['System', 'Light', 'Dark'] as const;
export type Theme = (typeof THEMES)[number];

const THEME_KEY = 'Theme';
const store = openSettingsStore();

/** The stored theme; anything else than "Light" or "Dark" follows the system. */
export function storedTheme(): Theme {
  const value = store.get(THEME_KEY);
  return value === 'Light' || value === 'Dark' ? value : 'System';
}

/** Shows the page in `theme`: the root carries "light" or "dark", or nothing to follow the system. */
function applyTheme(theme: Theme): void {
  const root = document.documentElement;
  if (theme === 'System') delete root.dataset.theme;
  else root.dataset.theme = theme.toLowerCase();
}

/** Applies the stored theme. */
export function applyStoredTheme(): void {
  applyTheme(storedTheme());
}

/** Stores `theme` and shows the page in it at once. */
export function chooseTheme(theme: Theme): void {
  store.set(THEME_KEY, theme);
  applyTheme(theme);
}
