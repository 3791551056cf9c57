// Device events and services: ready notice, back and menu buttons, ending the app, device name.

/** Runs `task` once the browser has painted the current page (after the next frame). */
export function afterPaint(task: () => void): void {
  window.requestAnimationFrame(() => setTimeout(task, 0));
}

/** The screen's longer side in CSS px: no viewport, in either orientation, is taller. */
export function screenLongSidePx(): number {
  return Math.max(window.screen.width, window.screen.height);
}

/** Runs `handler` once the document has loaded (at once, in a later task, if it already has). */
export function onDeviceReady(handler: () => void): void {
  if (document.readyState === 'complete') {
    setTimeout(handler, 0);
  } else {
    window.addEventListener('load', () => handler(), { once: true });
  }
}

const APP_ENTRY = { tervane: true };
let backHandler: (() => void) | null = null;

function onPopState(): void {
  // Back left the app's own entry: put it back on top so the next Back reaches the app too.
  window.history.pushState(APP_ENTRY, '');
  backHandler?.();
}

/** The browser's Back becomes the device back button: the app keeps one history entry of its own on top. */
export function bindBackButton(handler: () => void): void {
  backHandler = handler;
  // The app's screens share one history entry: where a screen is scrolled is the navigator's business.
  window.history.scrollRestoration = 'manual';
  const state: unknown = window.history.state;
  if (!(state && typeof state === 'object' && 'tervane' in state)) window.history.pushState(APP_ENTRY, '');
  window.addEventListener('popstate', onPopState);
}

/** The ContextMenu key is the device menu button. */
export function bindMenuButton(handler: () => void): void {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'ContextMenu') {
      event.preventDefault();
      handler();
    }
  });
}

/**
 * Ends the app: closes the window where allowed; otherwise leaves through history, or, for an app
 * that is the first page of its window (started from the home screen), for an empty page.
 */
export function endApp(): void {
  window.addEventListener(
    'pagehide',
    () => {
      window.removeEventListener('popstate', onPopState);
      backHandler = null;
    },
    { once: true },
  );
  window.close();
  window.history.go(-2);
  // A page that is the first of its window has nowhere to go back to: it leaves for an empty page.
  const fallback = setTimeout(() => window.location.replace('about:blank'), 400);
  window.addEventListener('pagehide', () => clearTimeout(fallback), { once: true });
}

/** The platform's name for the device ("iPhone", "Win32", "Linux armv8l", ...). */
export function deviceName(): string {
  return window.navigator.platform ?? '';
}
