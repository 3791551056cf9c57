// The app's fixed texts and the one value shared across screens for a run: the room volume.

import type { VolumePair } from '../calc/units';
import { keepAcrossReload, keptFields, keptNumber } from './keep';

export const AppName = 'Tervane Calc Pro';
export const VersionApp = 'v2.4.7';
/** The maker's web address shown on the start screen. */
export const MakerWebsite = 'www.tervane.example';
/** The maker's feedback address: recipient and caption of the feedback button. */
export const FeedbackEmail = 'feedback@tervane.example';
/** First-start report recipient, to be replaced on the settings screen. */
export const PlaceholderEmail = 'you@example.com';

/** No room: 0 ft³ and 0 m³. */
export const NO_VOLUME: VolumePair = { volumeFt3: 0, volumeM3: 0 };

/**
 * The room volume of the air flow, drying and heating calculators, in ft³ and m³. Written only by
 * `shareVolume`, so the two figures always describe one room.
 */
let roomVolume: VolumePair = NO_VOLUME;

keepAcrossReload('roomVolume', {
  save: () => roomVolume,
  restore(value) {
    const kept = keptFields(value);
    shareVolume({ volumeFt3: keptNumber(kept.volumeFt3, 0), volumeM3: keptNumber(kept.volumeM3, 0) });
  },
});

/** Takes `pair` as the shared room volume. */
export function shareVolume(pair: VolumePair): void {
  roomVolume = { volumeFt3: pair.volumeFt3, volumeM3: pair.volumeM3 };
}

/** The shared room volume. */
export function sharedVolume(): VolumePair {
  return roomVolume;
}
