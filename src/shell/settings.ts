// The stored settings, the first-start values of six of them, and typed readers over the store.

import { usableElevationMetres } from '../calc/elevation';
import { parseNumber } from '../calc/format';
import { openSettingsStore } from '../platform/settings';
import { PlaceholderEmail } from './app';

/** The six settings of the first start, and `Elevation` (metres), written only by the settings screen. */
export type SettingKey =
  | 'DefaultDehu'
  | 'DefaultEmail'
  | 'Metric'
  | 'DefaultLinear'
  | 'DefaultHeight'
  | 'ProgramUsage'
  | 'Elevation'
  // The printed reports' company line and paper size (shell/report-settings.ts); no first-start value.
  | 'CompanyName'
  | 'ReportPaper';

/** First-start values, in the order they are written; an absent `Elevation` reads as sea level. */
export const FIRST_START: readonly (readonly [SettingKey, string])[] = [
  ['DefaultDehu', '35'],
  ['DefaultEmail', PlaceholderEmail],
  ['Metric', '1'],
  ['DefaultLinear', '10'],
  ['DefaultHeight', '8'],
  ['ProgramUsage', '0'],
];

const store = openSettingsStore();

/** The stored text, or null when the key is absent. */
export function storedText(key: SettingKey): string | null {
  return store.get(key);
}

/** The stored text; an absent key reads as empty text. */
export function setting(key: SettingKey): string {
  return store.get(key) ?? '';
}

/** The stored text read as a number (empty or not a number counts as 0). */
export function settingNumber(key: SettingKey): number {
  return parseNumber(setting(key));
}

export function storeSetting(key: SettingKey, value: string): void {
  store.set(key, value);
}

/** Whether the unit system in force is metric (`Metric` equal to 2 as a number). */
export function isMetric(): boolean {
  return settingNumber('Metric') === 2;
}

/** The job's elevation, metres: absent, not a number, or outside what the settings screen accepts reads as sea level (0). */
export function elevationMetres(): number {
  return usableElevationMetres(settingNumber('Elevation'));
}
