// Heating: a rough heating or cooling load for one room from its size (dimensions, a typed volume
// or the multiple-room total), the current and desired temperature and the insulation quality.
// The magnitude is shown; red marks a heating load, blue a cooling load or none.

import { formatGrouped, parseNumber } from '../calc/format';
import { heatingLoad, INSULATION_FACTOR } from '../calc/heating';
import { celsiusFromF, fahrenheitFromC } from '../calc/psychrometrics';
import { showScreen } from '../platform/navigator';
import { sharedVolume } from '../shell/app';
import { ShowInfoBox } from '../shell/dialogs';
import { keepAcrossReload, keptNumber } from '../shell/keep';
import { accepted, type Bounds } from '../shell/range';
import { onMenu, onSettingStored } from '../shell/registry';
import { roomSize } from '../shell/room-size';
import { goHome } from '../shell/start';
import {
  button,
  caption,
  captioned,
  el,
  label,
  pressOnly,
  row,
  setAttr,
  setText,
  toggleButton,
  unit,
  valueBox,
} from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';
import { type HandedBackTotals, roomTableFor } from './multiple-rooms';

const { root, body } = screen(
  'Heating',
  'Heating',
  { id: 'HeatingHome', onTap: goHome },
  { id: 'HeatingInfo', onTap: HeatingInfo },
);

const heat_size_units = label('heat_size_units', '(in Feet)');
const txtlengthHeat = numberInput('txtlengthHeat', { placeholder: 'Length' });
const txtwidthHeat = numberInput('txtwidthHeat', { placeholder: 'Width' });
const txtheightHeat = numberInput('txtheightHeat', { name: 'Height' });
const InsulationPoor = toggleButton('InsulationPoor', 'Poor', () => insulationTapped(InsulationPoor, 'poor'));
const InsulationAverage = toggleButton('InsulationAverage', 'Average', () =>
  insulationTapped(InsulationAverage, 'average'),
);
const InsulationGood = toggleButton('InsulationGood', 'Good', () => insulationTapped(InsulationGood, 'good'));
const txtCurrentTempF = numberInput('txtCurrentTempF', { negative: true, name: 'Current °F' });
const txtCurrentTempC = numberInput('txtCurrentTempC', { negative: true, name: 'Current °C' });
const txtDesiredTempF = numberInput('txtDesiredTempF', { negative: true, name: 'Desired °F' });
const txtDesiredTempC = numberInput('txtDesiredTempC', { negative: true, name: 'Desired °C' });
const room = roomSize({
  units: heat_size_units,
  length: txtlengthHeat,
  width: txtwidthHeat,
  height: txtheightHeat,
  volumeFt3Id: 'txtvolumeHeat',
  volumeM3Id: 'txtvolumeM3Heat',
  volumeSourceId: 'lblHeatVolumeSource',
  onVolume: Heatingcalc,
});
const { volumeFt3Box: txtvolumeHeat, volumeM3Box: txtvolumeM3Heat } = room;
const txtHeatBTU = valueBox('txtHeatBTU');
const txtHeatTons = valueBox('txtHeatTons');
const txtHeatWatts = valueBox('txtHeatWatts');
const MultiRoomHeat = button('MultiRoomHeat', 'MultiRoom', openMultipleRooms, '☰');

body.append(
  row(caption('Room Size (LWH)'), heat_size_units),
  row(txtlengthHeat, txtwidthHeat, txtheightHeat),
  caption('Room Insulation'),
  row(InsulationPoor, InsulationAverage, InsulationGood),
  row(unit('Current'), txtCurrentTempF, unit('°F'), txtCurrentTempC, unit('°C')),
  row(unit('Desired'), txtDesiredTempF, unit('°F'), txtDesiredTempC, unit('°C')),
  row(unit('Volume'), txtvolumeHeat, txtvolumeM3Heat),
  room.volumeSource,
  el('p', { class: 'note', text: 'Rough Estimate Only' }),
  row(captioned('BTU / Hr', txtHeatBTU)),
  row(captioned('Tons HVAC', txtHeatTons)),
  row(captioned('Watts', txtHeatWatts)),
  MultiRoomHeat,
);
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'BTU/hr', source: txtHeatBTU },
  { caption: 'Tons', source: txtHeatTons },
]);

/** Insulation factor of the highlighted insulation button. */
let insulationFactor: number = INSULATION_FACTOR.average;
keepAcrossReload('insulation', {
  save: () => insulationFactor,
  restore: (value) => {
    insulationFactor = keptNumber(value, INSULATION_FACTOR.average);
  },
});

for (const [tempF, tempC] of [
  [txtCurrentTempF, txtCurrentTempC],
  [txtDesiredTempF, txtDesiredTempC],
] as const) {
  onEntry(tempF, () => fahrenheitEntered(tempF, tempC));
  onEntry(tempC, () => celsiusEntered(tempC, tempF));
}

const FAHRENHEIT: Bounds = { min: -100, max: 300, message: 'Temperature Range -100F to 300F' };
const CELSIUS: Bounds = { min: -100, max: 200, message: 'Temperature Range -100C to 200C' };

/** An accepted °F writes its whole °C partner (without running the partner's handler) and recomputes. */
function fahrenheitEntered(tempF: HTMLInputElement, tempC: HTMLInputElement): void {
  if (!accepted(tempF, FAHRENHEIT)) return;
  tempC.value = formatGrouped(celsiusFromF(parseNumber(tempF.value)), 0);
  Heatingcalc();
}

/** An accepted °C writes its whole °F partner, which the load then reads. */
function celsiusEntered(tempC: HTMLInputElement, tempF: HTMLInputElement): void {
  if (!accepted(tempC, CELSIUS)) return;
  tempF.value = formatGrouped(fahrenheitFromC(parseNumber(tempC.value)), 0);
  Heatingcalc();
}

function insulationTapped(pressed: HTMLButtonElement, insulation: keyof typeof INSULATION_FACTOR): void {
  pressOnly([InsulationPoor, InsulationAverage, InsulationGood], pressed);
  insulationFactor = INSULATION_FACTOR[insulation];
  Heatingcalc();
}

/** The load from the two °F inputs, the room volume and the insulation; the magnitude is shown. */
function Heatingcalc(): void {
  const load = heatingLoad(
    parseNumber(txtCurrentTempF.value),
    parseNumber(txtDesiredTempF.value),
    sharedVolume().volumeFt3,
    insulationFactor,
  );
  const heating = load.btuPerHour > 0;
  const sign = heating ? 1 : -1;
  for (const box of [txtHeatBTU, txtHeatTons, txtHeatWatts])
    setAttr(box, 'data-load', heating ? 'heat' : 'cool');
  setText(txtHeatBTU, formatGrouped(sign * load.btuPerHour, 0));
  setText(txtHeatTons, formatGrouped(sign * load.tons, 1, true));
  setText(txtHeatWatts, formatGrouped(sign * load.watts, 0));
}

/** Opens the room table for this calculator, with room 1 selected and loaded into the edit inputs. */
const roomTable = roomTableFor({ screen: 'Heating', onBack: MultiRoomBackHeat, selectFirstRoom: true });

function openMultipleRooms(): void {
  roomTable();
}

/** Back from the room table: its total volume replaces the room's; temperatures and insulation stay. */
function MultiRoomBackHeat(totals: HandedBackTotals): void {
  room.takeVolume(totals.volume, totals.rooms);
  showScreen('Heating');
}

function HeatingInfo(): void {
  ShowInfoBox(
    'Heating',
    'Estimate the BTU needed to heat or cool a space. Enter the room size, and temperature to start and desired',
  );
}

/** Entry from the start menu: everything emptied, height from the default, Average insulation, a zero load. */
function HeatStart(): void {
  room.clear();
  for (const box of [txtHeatBTU, txtHeatTons, txtHeatWatts]) setText(box, '');
  for (const input of [txtCurrentTempF, txtCurrentTempC, txtDesiredTempF, txtDesiredTempC]) input.value = '';
  insulationTapped(InsulationAverage, 'average');
}

onMenu('Heating', () => {
  showScreen('Heating');
  HeatStart();
});
onSettingStored('DefaultHeight', (height) => {
  txtheightHeat.value = height;
});
