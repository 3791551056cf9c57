// Power: the current drawn by up to three kinds of equipment (or typed directly), the power needed
// at 120 V and the running cost for a run time in hours or days. Values last for the whole run.

import { parseNumber } from '../calc/format';
import {
  kiloWatts,
  kiloWattsText,
  moneyText,
  runCost,
  runDaysFromHours,
  runHoursFromDays,
  totalAmps,
} from '../calc/power';
import { cellNumber, Equipment, loadCatalogue } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { accepted } from '../shell/range';
import { onLoadData, onMenu } from '../shell/registry';
import { framedReport } from '../shell/report';
import { goHome } from '../shell/start';
import { button, caption, el, row, setText, textOf, unit, valueBox } from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { dropDown, fillList } from '../ui/lists';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';

const { root, body } = screen(
  'Power',
  'Power',
  { id: 'PowerHome', onTap: goHome },
  { id: 'PowerInfo', onTap: PowerInfo },
);

/** One equipment row: a drop-down of every Equipment name and its number of units. */
interface EquipmentRowControls {
  select: HTMLSelectElement;
  count: HTMLInputElement;
}

const rows: EquipmentRowControls[] = [1, 2, 3].map((n) => ({
  select: dropDown(`ComboBoxEquipment${n}`, `Equipment Type ${n}`),
  count: numberInput(`txtNumUnits${n}`, { name: `# of Units ${n}` }),
}));
const txtCostKW = numberInput('txtCostKW', { value: '12', name: 'Cost/kWh' });
const txtAmps = numberInput('txtAmps', { name: 'Amps' });
const txtRunHours = numberInput('txtRunHours', { name: 'Run Time Hours' });
const txtRunDays = numberInput('txtRunDays', { name: 'Run Time Days' });
const txtKiloWatts = valueBox('txtKiloWatts');
const txtRunCost = valueBox('txtRunCost');
const EmailPower = button('EmailPower', 'Email Readings', () => ShowEmailInfo(EmailPowerSend), '✉');

// Each list takes the full width, so the selected model's whole name reads ("Abatement Raptor
// Axial" beside "Abatement Raptor"), with its number of units below it.
body.append(
  caption('Equipment Type'),
  ...rows.map((r) =>
    el('div', { class: 'equipment' }, r.select, row(caption('# of Units', r.count.id), r.count)),
  ),
  row(caption('Cost/kWh', 'txtCostKW'), txtCostKW, unit('Cents')),
  row(caption('Amps', 'txtAmps'), txtAmps),
  row(caption('Run Time', 'txtRunHours'), txtRunHours, unit('Hours'), txtRunDays, unit('Days')),
  row(caption('Power Needed'), txtKiloWatts, unit('kW')),
  row(caption('Run Cost'), txtRunCost),
  el('div', { class: 'bottom-bar' }, EmailPower),
);
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'Power', source: txtKiloWatts },
  { caption: 'Cost', source: txtRunCost },
]);

// Every refusal recomputes nothing: txtAmps and the two results keep their texts.
onEntry(txtAmps, () => {
  if (accepted(txtAmps, { min: 0, max: 9999, message: 'Maximum Amps is 9,999' })) Powercalc();
});
onEntry(txtCostKW, () => {
  if (accepted(txtCostKW, { min: 0, max: 200, message: 'Maximum value is 200' })) Powercalc();
});
// Hours and days are two views of one run time; the partner is written without running its own
// handler, so its range test does not apply (60 days give 1440 hours).
onEntry(txtRunHours, () => {
  if (!accepted(txtRunHours, { min: 0, max: 999, message: 'Maximum Hours is 999' })) {
    txtRunDays.value = '';
    return;
  }
  txtRunDays.value = String(runDaysFromHours(parseNumber(txtRunHours.value)));
  Powercalc();
});
onEntry(txtRunDays, () => {
  if (!accepted(txtRunDays, { min: 0, max: 60, message: 'Maximum Days 60' })) {
    txtRunHours.value = '';
    return;
  }
  txtRunHours.value = String(runHoursFromDays(parseNumber(txtRunDays.value)));
  Powercalc();
});
for (const r of rows) {
  onEntry(r.count, () => {
    if (!accepted(r.count, { min: 0, max: 2000, message: 'Maximum number of units is 2,000' })) return;
    UpdatePower();
    Powercalc();
  });
  r.select.addEventListener('change', () => {
    UpdatePower();
    Powercalc();
  });
}

/** Total current of the three rows in whole amps, replacing whatever was typed into txtAmps. */
function UpdatePower(): void {
  // A list left without a selection counts as no equipment.
  const loads = rows.map((r) => ({
    count: parseNumber(r.count.value),
    ampsEach: cellNumber(Equipment[r.select.selectedIndex]?.amps ?? 0),
  }));
  txtAmps.value = String(totalAmps(loads));
}

/** Power needed (kW, one decimal) and running cost from the amps, run hours and price in cents. */
function Powercalc(): void {
  const kw = kiloWatts(parseNumber(txtAmps.value));
  const cost = runCost(kw, parseNumber(txtRunHours.value), parseNumber(txtCostKW.value));
  setText(txtKiloWatts, kiloWattsText(kw));
  setText(txtRunCost, moneyText(cost));
}

function PowerInfo(): void {
  ShowInfoBox(
    'Info',
    'Calculate Power needed and cost of electricity for equipment. Select Equipment and quantity, and run time.',
  );
}

/** The power report: the screen's texts as they stand; nothing is recomputed. */
function EmailPowerSend(site: string, job: string) {
  const equipmentLine = (r: EquipmentRowControls) =>
    `${r.select.options[r.select.selectedIndex]?.text ?? ''} x ${r.count.value}`;
  return framedReport({
    subject: 'Power Settings',
    title: 'Power Settings Reading',
    site,
    job,
    siteLine: true,
    lines: [
      'Equipment: ',
      ...rows.map(equipmentLine),
      '',
      `Amps: ${txtAmps.value}`,
      `Run Hrs: ${txtRunHours.value}`,
      `Cost KW: ${txtCostKW.value} cents`,
      `Power Needed: ${textOf(txtKiloWatts)} kW`,
      `Run Cost: ${textOf(txtRunCost)}`,
    ],
  });
}

// Each list holds every Equipment name in row order and is left on the last entry.
onLoadData(() => {
  const names = loadCatalogue().Equipment.map((e) => e.name);
  for (const r of rows) fillList(r.select, names);
});
// Entry from the start menu only makes the screen current: values stay from the last visit.
onMenu('Power', () => showScreen('Power'));
