// Start-up (Main, DeviceInitialize, LoadData), the start menu and the device's back and menu buttons.

import { bindBackButton, bindMenuButton, deviceName, onDeviceReady } from '../platform/device';
import { currentScreen, showScreen } from '../platform/navigator';
import { keepOffline, watchNetwork } from '../platform/offline';
import { moveOnEnter } from '../ui/enter';
import { onTapItem } from '../ui/lists';
import { AppName, emptyRooms, shared, VersionApp } from './app';
import { ShowExitBox } from './dialogs';
import { keepWork, keepWorkThroughReload } from './keep';
import { showNotice } from './notice';
import { backAction, listFillers, menuShow } from './registry';
import { FIRST_START, settingNumber, storedText, storeSetting } from './settings';

/** Makes Start current; the screen that was current keeps its values. */
export function goHome(): void {
  showScreen('Start');
}

const APPLE_OR_DESKTOP = new Set(['iPhone', 'iPod', 'iPad', 'iPhone Simulator', 'iPad Simulator', 'Win32']);

/** Android is true for any device that is neither an Apple handheld nor a Windows desktop. */
function DeviceInitialize(): void {
  shared.Android = !APPLE_OR_DESKTOP.has(deviceName());
}

/** Empties the room table, then fills every list from the built-in tables. */
function LoadData(): void {
  emptyRooms();
  for (const fill of listFillers) fill();
}

function onBackButton(): void {
  const action = backAction.get(currentScreen());
  if (action) action();
  else if (currentScreen() === 'Start') ShowExitBox();
  else goHome();
}

/** The menu button opens the settings screen as its start-menu entry does, loading the stored values. */
function onMenuButton(): void {
  menuShow.get(8)?.();
}

/** Start-up: first-start settings, the start count, the shared values, the device kind and the lists. */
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
    });
    watchNetwork((offline) => {
      document.documentElement.toggleAttribute('data-offline', offline);
    });
  });
  for (const [key, value] of FIRST_START) {
    if (storedText(key) === null) storeSetting(key, value);
  }
  shared.ProgramUsage = settingNumber('ProgramUsage') + 1;
  storeSetting('ProgramUsage', String(shared.ProgramUsage));
  shared.SelectedRoom = 1;
  shared.ClassLoss = 1;
  shared.LinearFt = 0;
  for (const [id, text] of [
    ['lblAppTitle', AppName],
    ['lblVersion1', VersionApp],
    ['lblVersion2', VersionApp],
  ]) {
    const target = document.getElementById(id);
    if (target) target.textContent = text;
  }
  DeviceInitialize();
  LoadData();
  moveOnEnter();
  const menu = document.getElementById('iMenu1');
  if (menu) onTapItem(menu, 'data-index', (index) => menuShow.get(index)?.());
  showScreen('Start');
  keepWork();
}
