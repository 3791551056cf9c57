// The app's fixed texts and the values shared across screens for one run.

import type { ClassOfLoss, PintsNeeded } from '../calc/drying';
import type { VolumePair } from '../calc/units';

export const AppName = 'Tervane Calc Pro';
export const VersionApp = 'v2.4.7';
/** The maker's web address shown on the start screen. */
export const MakerWebsite = 'www.tervane.example';
/** The maker's feedback address: recipient and caption of the feedback button. */
export const FeedbackEmail = 'feedback@tervane.example';
/** First-start report recipient, to be replaced on the settings screen. */
export const PlaceholderEmail = 'you@example.com';

/** Which calculator opened the multiple-room screen. */
export type MultiCaller = 'IAQ' | 'Dehu' | 'Heat';

/**
 * Values shared between screens for the run. `Volume` (ft³) and `VolumeM3` (m³) are the one room
 * volume pair of the air flow, drying and heating calculators; `Area` (ft²) and `LinearFt` (ft)
 * belong to the drying calculator.
 */
export const shared = {
  Volume: 0,
  VolumeM3: 0,
  Area: 0,
  LinearFt: 0,
  ClassLoss: 1 as ClassOfLoss,
  /** AHAM pints per day of the last drying calculation; "NA" where none applies. */
  PintsNeed: 0 as PintsNeeded,
  SelectedRoom: 1,
  Multi: 'IAQ' as MultiCaller,
  /** True unless the device is an Apple handheld or a Windows desktop. */
  Android: false,
  ProgramUsage: 0,
};

/** Takes `pair` as the shared room volume. */
export function shareVolume(pair: VolumePair): void {
  shared.Volume = pair.volumeFt3;
  shared.VolumeM3 = pair.volumeM3;
}

/** One room of the multiple-room table: every field is text as typed. */
export interface Room {
  description: string;
  length: string;
  width: string;
  height: string;
  coverage: string;
}

/** Rooms in the multiple-room table, numbered 1 to ROOM_COUNT. */
export const ROOM_COUNT = 50;

/** A room with no description or sizes, coverage "100". */
function blankRoom(): Room {
  return { description: '', length: '', width: '', height: '', coverage: '100' };
}

/** The multiple-room table: rooms 1 to ROOM_COUNT (index 0 unused), never stored. */
export const Rooms: Room[] = Array.from({ length: ROOM_COUNT + 1 }, blankRoom);

/** Empties room `n`. */
export function emptyRoom(n: number): void {
  Object.assign(Rooms[n], blankRoom());
}

/** Empties every room of the table. */
export function emptyRooms(): void {
  for (let r = 1; r <= ROOM_COUNT; r++) emptyRoom(r);
}

/** Rooms 1 to ROOM_COUNT, in order. */
export function tableRooms(): Room[] {
  return Rooms.slice(1, ROOM_COUNT + 1);
}
