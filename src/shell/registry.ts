// The shell's tables, filled by the screen modules as they load: the shell never names a screen.
// Every table is keyed by a screen's element id; registering one twice is a fault of the code and
// stops the app at load, so a clash is never silent.

import type { SettingKey } from './settings';

/** Start-menu entries: screen id (the menu button's `data-screen`) → show routine. */
const menuShow = new Map<string, () => void>();
/** Back-button actions by current screen; a screen without one goes back to Start. */
const backAction = new Map<string, () => void>();

/** Adds `key` → `value` to `table`, refusing a key that is already there. */
function register<T>(table: Map<string, T>, what: string, key: string, value: T): void {
  if (table.has(key)) throw new Error(`${what} for "${key}" registered twice`);
  table.set(key, value);
}

/** Registers the show routine of the start-menu entry that opens `screenName`. */
export function onMenu(screenName: string, show: () => void): void {
  register(menuShow, 'Start-menu entry', screenName, show);
}

/** Runs the start-menu entry of `screenName`; false when there is none. */
export function openMenuEntry(screenName: string): boolean {
  const show = menuShow.get(screenName);
  show?.();
  return show !== undefined;
}

/** Registers what the device back button does while `screenName` is current. */
export function onBack(screenName: string, action: () => void): void {
  register(backAction, 'Back action', screenName, action);
}

/** The back-button action registered for `screenName`, if any. */
export function backActionOf(screenName: string): (() => void) | undefined {
  return backAction.get(screenName);
}

/** Routines that fill lists from the built-in tables at start-up, run in registration order. */
const listFillers: (() => void)[] = [];

/** Registers a routine that fills lists from the built-in tables at start-up. */
export function onLoadData(fill: () => void): void {
  listFillers.push(fill);
}

/** Runs every list filler, in registration order. */
export function fillLists(): void {
  for (const fill of listFillers) fill();
}

/** Listeners told when the settings screen stores a new value under a key. */
const settingListeners = new Map<SettingKey, ((value: string) => void)[]>();

/** Registers `listener` to run with the new text whenever the settings screen stores `key`. */
export function onSettingStored(key: SettingKey, listener: (value: string) => void): void {
  settingListeners.set(key, [...(settingListeners.get(key) ?? []), listener]);
}

/** Tells the listeners of `key` that the settings screen has stored `value`. */
export function settingStored(key: SettingKey, value: string): void {
  for (const listener of settingListeners.get(key) ?? []) listener(value);
}
