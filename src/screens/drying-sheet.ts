// DehuSpecs: the data sheet of the dehumidifier chosen on the drying screen. It is filled
// only when asked (entry to the drying screen from the menu, and its "Specs" button), so a change of
// model alone leaves the sheet as it was.

import {
  dehumidifierCategory,
  litresFromPints,
  ratingCubicMetresPerHourFromCfm,
  ratingGallonsFromPints,
} from '../calc/drying';
import { formatGrouped, roundWhole } from '../calc/format';
import { kilogramsFromPounds } from '../calc/units';
import { cellNumber, cellText, type DehuRow } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { onBack } from '../shell/registry';
import { el, label, row, setText, titledRow, valueBox } from '../ui/dom';
import { screen } from '../ui/screen';

const { body } = screen(
  'DehuSpecs',
  'Dehumidifier Specs',
  { id: 'DehuSpecsBack', kind: 'back', onTap: DehuSpecsBack },
  { id: 'DehuSpecsInfo', onTap: () => {} },
);

const txtDehuName = label('txtDehuName', '', 'lbl');
const txtRange = valueBox('txtRange');
const txtRangeC = valueBox('txtRangeC');
const txtAHAM = valueBox('txtAHAM');
const txtAHAMliter = valueBox('txtAHAMliter');
const txtAHAMgallon = valueBox('txtAHAMgallon');
const txtFanCFM = valueBox('txtFanCFM');
const txtFanCFMmeter3 = valueBox('txtFanCFMmeter3');
const txtUnitWeight = valueBox('txtUnitWeight');
const txtUnitWeightkg = valueBox('txtUnitWeightkg');
const txtPowerAmps = valueBox('txtPowerAmps');
const txtDehuType = valueBox('txtDehuType');
const txtDehuSize = valueBox('txtDehuSize');

body.append(
  txtDehuName,
  el(
    'table',
    { class: 'form' },
    el(
      'tbody',
      {},
      titledRow('Op Range', [row(txtRange, txtRangeC)]),
      titledRow('AHAM', [row(txtAHAM, txtAHAMliter, txtAHAMgallon)]),
      titledRow('Airflow', [row(txtFanCFM, txtFanCFMmeter3)]),
      titledRow('Weight', [row(txtUnitWeight, txtUnitWeightkg)]),
      titledRow('Power', [row(txtPowerAmps)]),
      titledRow('Type', [row(txtDehuType)]),
      titledRow('Category', [row(txtDehuSize)]),
    ),
  ),
);

/** Whole figure, grouped, with its unit. */
const whole = (value: number, unit: string) => `${formatGrouped(roundWhole(value), 0)} ${unit}`;

/**
 * Fills the sheet from `model`. A rating of 0 or "na" shows "na" in the three AHAM boxes, and a
 * weight of "na" shows "na" in both weight boxes: there is no figure to convert. An empty weight
 * counts as 0.
 */
export function DehuSpecsUpdate(model: DehuRow): void {
  setText(txtDehuName, model.name);
  setText(txtRange, model.rangeF);
  setText(txtRangeC, model.rangeC);
  setText(txtDehuType, model.type);

  const rating = cellNumber(model.ahamPints);
  const rated = Number.isFinite(rating) && rating !== 0;
  setText(txtAHAM, rated ? whole(rating, 'pints') : 'na');
  setText(txtAHAMliter, rated ? whole(litresFromPints(rating), 'liters') : 'na');
  setText(txtAHAMgallon, rated ? `${roundWhole(ratingGallonsFromPints(rating))} gal` : 'na');

  setText(txtPowerAmps, `${cellText(model.amps)} amps`);

  const cfm = cellNumber(model.cfm);
  setText(txtFanCFM, `${formatGrouped(cfm, 0)} cfm`);
  setText(txtFanCFMmeter3, whole(ratingCubicMetresPerHourFromCfm(cfm), 'm³/hr'));

  const weight = cellNumber(model.weightLbs);
  const weighed = Number.isFinite(weight);
  setText(txtUnitWeight, weighed ? `${formatGrouped(weight, 0)} lbs` : 'na');
  setText(txtUnitWeightkg, weighed ? whole(kilogramsFromPounds(weight), 'kg') : 'na');

  setText(txtDehuSize, dehumidifierCategory(rating, model.type));
}

/** Back to the drying screen; nothing is recomputed. */
function DehuSpecsBack(): void {
  showScreen('RestorationEq', { back: true });
}

onBack('DehuSpecs', DehuSpecsBack);
