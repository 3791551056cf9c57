// The room-size block of the air flow and heating calculators: three dimension inputs, the two
// volume boxes in ft³ and m³ (a tap types a volume in that unit), and the hand-back of the room
// table's total volume. Every change of the volume goes to the shared room volume, then to the
// calculator's own recalculation.

import { formatGrouped, parseNumber } from '../calc/format';
import { roomCountText } from '../calc/rooms';
import {
  type VolumePair,
  volumePairFromCubicFeet,
  volumePairFromCubicMetres,
  volumePairFromDimensions,
} from '../calc/units';
import { label, setText, tappableValueBox } from '../ui/dom';
import { onEntry } from '../ui/inputs';
import { NO_VOLUME, sharedVolume, shareVolume } from './app';
import { ShowEnterBox } from './dialogs';
import { accepted, type Bounds, typedVolume } from './range';
import { isMetric, setting } from './settings';

export interface RoomSizeParts {
  /** The unit caption: "(in Feet)" or "(in Meters)". */
  units: HTMLElement;
  length: HTMLInputElement;
  width: HTMLInputElement;
  height: HTMLInputElement;
  /** Element ids of the ft³ and m³ volume boxes, and of the caption that says where a volume came from. */
  volumeFt3Id: string;
  volumeM3Id: string;
  volumeSourceId: string;
  /** The calculator's recalculation, run after every change of the volume. */
  onVolume: () => void;
}

export interface RoomSize {
  volumeFt3Box: HTMLButtonElement;
  volumeM3Box: HTMLButtonElement;
  /** "3 rooms" while the volume is the room table's, empty otherwise. */
  volumeSource: HTMLElement;
  /** Entry from the start menu: no length, width or volume, the default height, the unit caption. */
  clear(): void;
  /** The volume from the three dimensions, in metres when metric, else in feet. */
  fromDimensions(): void;
  /** The total volume of `rooms` rooms of the table replaces the room's; the height goes back to the default. */
  takeVolume(volume: VolumePair, rooms: number): void;
}

const LENGTH: Bounds = { min: 0, max: 999, message: 'Maximum Length 999' };
const WIDTH: Bounds = { min: 0, max: 999, message: 'Maximum Width 999' };
const HEIGHT: Bounds = {
  min: 0,
  max: 99,
  message: 'Maximum Height 99',
  reset: () => setting('DefaultHeight'),
};
const TYPED_FT3 = { max: 9999999, message: 'Maximum value is 9,999,999' };
const TYPED_M3 = { max: 999999, message: 'Maximum value is 999,999' };

/** Wires the room-size block of one calculator and builds its two volume boxes. */
export function roomSize(parts: RoomSizeParts): RoomSize {
  const { units, length, width, height, onVolume } = parts;

  const volumeFt3Box = tappableValueBox(parts.volumeFt3Id, 'Volume in cubic feet: tap to type a volume', () =>
    ShowEnterBox({ title: 'Enter ft³ volume (overrides length/width)', receive: typedFt3 }),
  );
  const volumeM3Box = tappableValueBox(parts.volumeM3Id, 'Volume in cubic metres: tap to type a volume', () =>
    ShowEnterBox({ title: 'Enter m³ volume (overrides length/width)', receive: typedM3 }),
  );

  function showVolume(): void {
    const { volumeFt3, volumeM3 } = sharedVolume();
    setText(volumeFt3Box, `${formatGrouped(volumeFt3, 0)} ft³`);
    setText(volumeM3Box, `${formatGrouped(volumeM3, 0)} m³`);
  }

  const volumeSource = label(parts.volumeSourceId, '', 'lbl rule');

  /** Takes `pair` as the room's volume; `source` says where it came from when it is not the room's own. */
  function setVolume(pair: VolumePair, source = ''): void {
    shareVolume(pair);
    showVolume();
    setText(volumeSource, source);
  }

  function fromDimensions(): void {
    setVolume(
      volumePairFromDimensions(
        parseNumber(length.value),
        parseNumber(width.value),
        parseNumber(height.value),
        isMetric(),
      ),
    );
  }

  /** A typed volume replaces length and width until a dimension changes. */
  function volumeTyped(pair: VolumePair): void {
    length.value = '';
    width.value = '';
    setVolume(pair);
    onVolume();
  }

  function typedFt3(text: string): void {
    volumeTyped(volumePairFromCubicFeet(typedVolume(text, TYPED_FT3)));
  }

  function typedM3(text: string): void {
    volumeTyped(volumePairFromCubicMetres(typedVolume(text, TYPED_M3)));
  }

  // A dimension, refused or not, recomputes the volume from the three inputs, then the calculator.
  for (const [input, bounds] of [
    [length, LENGTH],
    [width, WIDTH],
    [height, HEIGHT],
  ] as const) {
    onEntry(input, () => {
      accepted(input, bounds);
      fromDimensions();
      onVolume();
    });
  }

  return {
    volumeFt3Box,
    volumeM3Box,
    volumeSource,
    fromDimensions,
    clear() {
      length.value = '';
      width.value = '';
      height.value = setting('DefaultHeight');
      setText(volumeFt3Box, '');
      setText(volumeM3Box, '');
      setText(units, isMetric() ? '(in Meters)' : '(in Feet)');
      shareVolume(NO_VOLUME);
      setText(volumeSource, '');
    },
    takeVolume(volume, rooms) {
      setVolume(volume, roomCountText(rooms));
      length.value = '';
      width.value = '';
      height.value = setting('DefaultHeight');
      onVolume();
    },
  };
}
