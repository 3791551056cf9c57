// Entry. The start screen is in the page's markup and shows from the first response; the dialogs and
// the other screens are built right after the browser has painted it, so building them never holds
// back the first paint, even when the script comes straight from the device's cache. A tap that
// lands before the app is built is replayed once it is.
import { afterPaint } from './platform/device';
import { applyStoredTheme } from './platform/theme';

applyStoredTheme();

let early: HTMLElement | null = null;
const remember = (event: Event) => {
  if (event.target instanceof HTMLElement) early = event.target;
};
document.addEventListener('click', remember, true);

afterPaint(() =>
  import('./app').then(() => {
    document.removeEventListener('click', remember, true);
    early?.click();
  }),
);
