// The drying log's two doors: "Drying Log" on the start screen and "Log" on the psychrometric screen.
// The log itself (its screen, dialogs, store and chart) loads on the first tap, so start-up carries none of it.

import { ShowInfoBox } from '../shell/dialogs';
import { button } from '../ui/dom';

/** A computed side of the psychrometric screen: its held temperatures and humidity, unrounded. */
export interface HeldReading {
  side: 'In' | 'Out';
  tempF: number;
  tempC: number;
  /** Relative humidity, %. */
  rh: number;
}

const loadLog = () => import('./drying-log');

function loadFailed(): void {
  ShowInfoBox(
    'Drying Log',
    'The drying log could not be loaded. Open the app once with a connection and try again.',
  );
}

document.getElementById('StartLogButton')?.addEventListener('click', () => {
  loadLog().then((log) => log.openLog(), loadFailed);
});

/**
 * The "Log" button: enabled while `read()` offers the In side (a computed reading whose grains are a
 * figure); checked whenever `watched` (the In side's grains label) changes. A tap offers the readings
 * of `read()` to the save dialog.
 */
export function saveReadingButton(watched: HTMLElement, read: () => HeldReading[]): HTMLButtonElement {
  const b = button('SaveReadingButton', 'Log', () => {
    const readings = read();
    if (readings.length) loadLog().then((log) => log.ShowLogSaveBox(readings), loadFailed);
  });
  // The psychrometric routines write their labels; the button follows the In side's result.
  const follow = () => {
    b.disabled = !read().some((r) => r.side === 'In');
  };
  new MutationObserver(follow).observe(watched, { childList: true, characterData: true, subtree: true });
  follow();
  return b;
}
