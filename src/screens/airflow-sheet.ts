// AirFlowSpecs: the data sheet of the air scrubber chosen on the air flow screen, a
// read-only view filled when its "Specs" button is tapped.

import { formatGrouped, roundWhole } from '../calc/format';
import { cubicMetresPerHourFromCfm, kilogramsFromPounds } from '../calc/units';
import { cellNumber, cellText, type IAQRow } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { ShowInfoBox } from '../shell/dialogs';
import { onBack } from '../shell/registry';
import { el, label, setText, titledRow, valueBox } from '../ui/dom';
import { screen } from '../ui/screen';

const { body } = screen(
  'AirFlowSpecs',
  'Specifications',
  { id: 'IAQSpecsBack', kind: 'back', onTap: IAQSpecsBack },
  { id: 'IAQSpecsInfo', onTap: IAQSpecsInfo },
);

const lblIAQName = label('lblIAQName', '', 'lbl model-name');
const txtCFMScrub = valueBox('txtCFMScrub');
const txtM3Scrub = valueBox('txtM3Scrub');
const txtAirScrubAmps = valueBox('txtAirScrubAmps');
const txtAirScrubWeightlbs = valueBox('txtAirScrubWeightlbs');
const txtAirScrubWeightkg = valueBox('txtAirScrubWeightkg');

body.append(
  el('h2', { class: 'section-title', text: 'HEPA Unit Specifications' }),
  lblIAQName,
  el(
    'table',
    { class: 'form' },
    el(
      'tbody',
      {},
      titledRow('Max Airflow', [txtCFMScrub], [txtM3Scrub]),
      titledRow('Power', [txtAirScrubAmps]),
      titledRow('Weight', [txtAirScrubWeightlbs], [txtAirScrubWeightkg]),
    ),
  ),
);

/** Fills the sheet from `model`: airflow in cfm and m³/hr, amps and pounds as stored, kilograms whole. */
export function AirFlowSpecsUpdate(model: IAQRow): void {
  const maxCfm = cellNumber(model.cfm);
  setText(lblIAQName, model.name);
  setText(txtCFMScrub, `${formatGrouped(maxCfm, 0)} cfm`);
  setText(txtM3Scrub, `${formatGrouped(roundWhole(cubicMetresPerHourFromCfm(maxCfm)), 0)} m³/hr`);
  setText(txtAirScrubAmps, `${cellText(model.amps)} amps`);
  setText(txtAirScrubWeightlbs, `${cellText(model.weightLbs)} lbs`);
  setText(txtAirScrubWeightkg, `${roundWhole(kilogramsFromPounds(cellNumber(model.weightLbs)))} kg`);
}

/** Back to the air flow screen, unchanged. */
function IAQSpecsBack(): void {
  showScreen('AirFlow', { back: true });
}

function IAQSpecsInfo(): void {
  ShowInfoBox(
    'Info',
    'Rated airflow, power and weight of the selected HEPA air scrubber. Tap the back arrow to return',
  );
}

onBack('AirFlowSpecs', IAQSpecsBack);
