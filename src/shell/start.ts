// Start-up (Main, DeviceInitialize, LoadData), the start menu and the device's back and menu buttons.

import { bindBackButton, bindMenuButton, deviceName, onDeviceReady } from '../platform/device';
import { currentScreen, showScreen } from '../platform/navigator';
import { keepOffline, watchNetwork } from '../platform/offline';
import { moveOnEnter } from '../ui/enter';
import { onTapKey } from '../ui/lists';
import { AppName, VersionApp } from './app';
import { ShowExitBox } from './dialogs';
import { reportFailure } from './failure';
import { keepWork, keepWorkThroughReload } from './keep';
import { showNotice } from './notice';
import { backActionOf, fillLists, openMenuEntry } from './registry';
import { FIRST_START, settingNumber, storedText, storeSetting } from './settings';

/** Makes Start current; the screen that was current keeps its values. */
export function goHome(): void {
  showScreen('Start');
}

const APPLE_OR_DESKTOP = new Set(['iPhone', 'iPod', 'iPad', 'iPhone Simulator', 'iPad Simulator', 'Win32']);

/** True unless the device is an Apple handheld or a Windows desktop; set at start-up. */
let android = false;

/** Whether the device counts as Android: neither an Apple handheld nor a Windows desktop. */
export function isAndroid(): boolean {
  return android;
}

/** Android is true for any device that is neither an Apple handheld nor a Windows desktop. */
function DeviceInitialize(): void {
  android = !APPLE_OR_DESKTOP.has(deviceName());
}

/** Fills every list from the built-in tables (the room table empties itself among them). */
function LoadData(): void {
  fillLists();
}

function onBackButton(): void {
  const action = backActionOf(currentScreen());
  if (action) action();
  else if (currentScreen() === 'Start') ShowExitBox();
  else goHome();
}

/** The menu button opens the settings screen as its start-menu entry does, loading the stored values. */
function onMenuButton(): void {
  openMenuEntry('About');
}

/** Start-up: first-start settings, the start count, the device kind and the lists. */
export function Main(): void {
  onDeviceReady(() => {
    bindBackButton(onBackButton);
    bindMenuButton(onMenuButton);
    document.documentElement.dataset.ready = 'true';
    keepOffline({
      onWaiting: (apply) =>
        showNotice(
          'A new version is ready.',
          0,
          {
            id: 'UpdateReloadButton',
            caption: 'Reload',
            onTap: () => {
              keepWorkThroughReload();
              apply();
            },
          },
          { id: 'UpdateLaterButton', caption: 'Later', onTap: () => {}, quiet: true },
        ),
      onFirstReady: () => showNotice('Ready to work offline.'),
      onFailure: (error) => reportFailure('Offline copy not registered', error),
    });
    watchNetwork((offline) => {
      document.documentElement.toggleAttribute('data-offline', offline);
    });
  });
  for (const [key, value] of FIRST_START) {
    if (storedText(key) === null) storeSetting(key, value);
  }
  // Starts of the app on this device, this one included.
  const programUsage = settingNumber('ProgramUsage') + 1;
  storeSetting('ProgramUsage', String(programUsage));
  for (const [id, text] of [
    ['lblAppTitle', AppName],
    ['lblVersion1', VersionApp],
    ['lblVersion2', VersionApp],
  ] as const) {
    const target = document.getElementById(id);
    if (target) target.textContent = text;
  }
  DeviceInitialize();
  LoadData();
  moveOnEnter();
  const menu = document.getElementById('iMenu1');
  if (menu) onTapKey(menu, 'data-screen', openMenuEntry);
  showScreen('Start');
  keepWork();
}
