// ScreenNavigator: exactly one screen is current; every other screen element is hidden.

let currentName = 'Start';

/** Makes the screen whose element id is `name` current and hides the one that was. */
export function showScreen(name: string): void {
  const next = document.getElementById(name);
  if (!next) return;
  if (currentName !== name) document.getElementById(currentName)?.setAttribute('hidden', '');
  next.removeAttribute('hidden');
  currentName = name;
  window.scrollTo(0, 0);
}

/** The name of the current screen. */
export function currentScreen(): string {
  return currentName;
}
