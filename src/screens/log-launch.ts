// The drying log's two doors: "Drying Log" on the start screen and "Log" on the psychrometric screen.
// The log itself (its screen, dialogs, store and chart) loads on the first tap, so start-up carries none of it.

import { onLaunchFiles } from '../platform/files';
import { currentScreen } from '../platform/navigator';
import { reportFailure } from '../shell/failure';
import { keepAcrossReload, keptFields } from '../shell/keep';
import { button } from '../ui/dom';

/** A computed side of the psychrometric screen: its held temperatures and humidity, unrounded, and the air's pressure. */
export interface HeldReading {
  side: 'In' | 'Out';
  tempF: number;
  tempC: number;
  /** Relative humidity, %. */
  rh: number;
  /** The station pressure the side was computed at, kPa. */
  pressureKpa: number;
}

type LogModule = typeof import('./drying-log');
/** The log, once it has been loaded this run. */
let loadedLog: LogModule | null = null;
const loadLog = () =>
  import('./drying-log').then((log) => {
    loadedLog = log;
    return log;
  });

// Through a reload the user did not ask for, the log opens again where it stood.
keepAcrossReload('dryingLog', {
  save: () => ({ open: currentScreen() === 'DryingLog', ...loadedLog?.logPosition() }),
  restore(value) {
    const kept = keptFields(value);
    if (kept.open !== true) return;
    const job = typeof kept.job === 'string' ? kept.job : undefined;
    const from = typeof kept.from === 'string' ? kept.from : undefined;
    loadLog().then((log) => log.openLog(job, from), loadFailed);
  },
});

/** A line of equipment a calculator offers to place: its kind, the selected model, the computed count. */
export interface PlaceOffer {
  kind: 'Dehumidifier' | 'Air mover' | 'Air scrubber';
  model: string;
  /** The count as the calculator shows it ("1,234", "N/A"); 1 where it is not a whole number. */
  shown: string;
}

/** A calculator's "Place" button: opens EquipmentBox (loaded on the first tap) with `offer()`'s lines. */
export function placeButton(id: string, offer: () => PlaceOffer[]): HTMLButtonElement {
  return button(id, 'Place', () => {
    const lines = offer().map(({ kind, model, shown }) => {
      const n = Number(shown.replaceAll(',', ''));
      return { kind, model, count: Number.isInteger(n) && n >= 1 ? n : 1 };
    });
    import('./job-equipment').then((m) => m.ShowEquipmentBox({ lines }), loadFailed);
  });
}

function loadFailed(error: unknown): void {
  reportFailure('Loading the drying log', error, {
    title: 'Drying Log',
    message: 'The drying log could not be loaded. Open the app once with a connection and try again.',
  });
}

document.getElementById('StartLogButton')?.addEventListener('click', () => {
  loadLog().then((log) => log.openLog(), loadFailed);
});

// A job file the installed app is asked to open is imported into the log.
onLaunchFiles((file) => {
  loadLog()
    .then(() => import('./job-transfer'))
    .then((transfer) => transfer.importJobFile(file), loadFailed);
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
