// The shell's tables, filled by the screen modules as they load: the shell never names a screen.

import type { MultiCaller } from './app';
import type { SettingKey } from './settings';

/** Start-menu entries: index → show routine. */
export const menuShow = new Map<number, () => void>();
/** Back-button actions by current screen; a screen without one goes back to Start. */
export const backAction = new Map<string, () => void>();
/** Receivers of a value typed into the value-entry dialog, by EnterType. */
export const enterReceivers = new Map<number, (text: string) => void>();
/** Title of the value-entry dialog by EnterType. */
export const enterTitles = new Map<number, string>();

/** A report: subject and body lines; the recipient is the stored DefaultEmail. */
export interface Report {
  subject: string;
  lines: string[];
  /** Overrides the stored recipient (the feedback mail). */
  to?: string;
}
/** Report builders by EmailType; null means nothing is sent. */
export const reportBuilders = new Map<number, (site: string, job: string) => Report | null>();

/** Routines that fill lists from the built-in tables at start-up, run in registration order. */
export const listFillers: (() => void)[] = [];

/** Hand-backs from the multiple-room screen, by the calculator that opened it. */
export const handBacks = new Map<MultiCaller, () => void>();

/** Hooks of the multiple-room screen that the calculators' openers use. */
export const roomHooks = {
  /** Refreshes the room grid and the totals. */
  updateGrid: (): void => {},
  /** Loads room `n` into the edit inputs. */
  updateRoom: (_n: number): void => {},
  /**
   * Writes the totals of the last grid refresh into the shared room quantities: `Volume` (ft³) and
   * `VolumeM3` (m³), and with `drying` also `Area` (ft²) and `LinearFt` (ft). Hand-backs start with it.
   */
  applyTotals: (_drying: boolean): void => {},
};

/** Hooks of the drying screen that the multiple-room report uses when the drying screen opened it. */
export const dryingHooks = {
  /** Runs the drying calculation (`CalcDry`) on the shared room quantities; no input is reset. */
  calcDry: (): void => {},
  /** Name of the model selected in `DehumidifierComboBox`. */
  dehumidifierName: (): string => '',
};

/** Registers a show routine for start-menu entry `index`. */
export function onMenu(index: number, show: () => void): void {
  menuShow.set(index, show);
}

/** Registers what the device back button does while `screenName` is current. */
export function onBack(screenName: string, action: () => void): void {
  backAction.set(screenName, action);
}

/** Registers the receiver of typed volumes for `enterType`, and the dialog's title. */
export function onEnter(enterType: number, title: string, receive: (text: string) => void): void {
  enterReceivers.set(enterType, receive);
  enterTitles.set(enterType, title);
}

/** Registers the report builder for `emailType`. */
export function onReport(emailType: number, build: (site: string, job: string) => Report | null): void {
  reportBuilders.set(emailType, build);
}

/** Registers a routine that fills lists from the built-in tables at start-up. */
export function onLoadData(fill: () => void): void {
  listFillers.push(fill);
}

/** Registers the hand-back run when the multiple-room screen is left after `caller` opened it. */
export function onHandBack(caller: MultiCaller, handBack: () => void): void {
  handBacks.set(caller, handBack);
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
