// ScreenNavigator: exactly one screen is current; every other screen element is hidden.

let currentName = 'Start';
/** Where each screen was scrolled when it was last left. */
const scrolledTo = new Map<string, number>();

export interface ShowOptions {
  /** Going back to the screen: it opens where it was scrolled when left, not at its top. */
  back?: boolean;
}

/**
 * Makes the screen whose element id is `name` current and hides the one that was. The new screen
 * opens at its top, or, going back to it, where it was left.
 */
export function showScreen(name: string, { back = false }: ShowOptions = {}): void {
  const next = document.getElementById(name);
  if (!next) return;
  scrolledTo.set(currentName, window.scrollY);
  if (currentName !== name) document.getElementById(currentName)?.setAttribute('hidden', '');
  next.removeAttribute('hidden');
  currentName = name;
  window.scrollTo(0, back ? (scrolledTo.get(name) ?? 0) : 0);
}

/** The name of the current screen. */
export function currentScreen(): string {
  return currentName;
}
