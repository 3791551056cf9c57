// Heating: a rough heating or cooling load for one room from its size (dimensions, a typed volume
// or the multiple-room total), the current and desired temperature and the insulation quality.
// The magnitude is shown; red marks a heating load, blue a cooling load or none.

import { formatGrouped, parseNumber } from '../calc/format';
import { heatingLoad, INSULATION_FACTOR } from '../calc/heating';
import { celsiusFromF, fahrenheitFromC } from '../calc/psychrometrics';
import {
  type VolumePair,
  volumePairFromCubicFeet,
  volumePairFromCubicMetres,
  volumePairFromDimensions,
} from '../calc/units';
import { showScreen } from '../platform/navigator';
import { shared, shareVolume } from '../shell/app';
import { ShowEnterBox, ShowInfoBox } from '../shell/dialogs';
import { accepted, type Bounds, typedVolume } from '../shell/range';
import { onEnter, onHandBack, onMenu, onSettingStored, roomHooks } from '../shell/registry';
import { isMetric, setting } from '../shell/settings';
import { goHome } from '../shell/start';
import {
  button,
  caption,
  el,
  label,
  pressOnly,
  row,
  tappableValueBox,
  toggleButton,
  unit,
  valueBox,
} from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { screen } from '../ui/screen';

const { body } = screen(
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
const txtvolumeHeat = tappableValueBox('txtvolumeHeat', 'Volume in cubic feet: tap to type a volume', () =>
  ShowEnterBox(4),
);
const txtvolumeM3Heat = tappableValueBox(
  'txtvolumeM3Heat',
  'Volume in cubic metres: tap to type a volume',
  () => ShowEnterBox(5),
);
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
  el('p', { class: 'note', text: 'Rough Estimate Only' }),
  row(caption('BTU / Hr', 'txtHeatBTU'), txtHeatBTU),
  row(caption('Tons HVAC', 'txtHeatTons'), txtHeatTons),
  row(caption('Watts', 'txtHeatWatts'), txtHeatWatts),
  MultiRoomHeat,
);

/** Insulation factor of the highlighted insulation button. */
let InsulationRetValue: number = INSULATION_FACTOR.average;

dimensionEntry(txtlengthHeat, { min: 0, max: 999, message: 'Maximum Length 999' });
dimensionEntry(txtwidthHeat, { min: 0, max: 999, message: 'Maximum Width 999' });
dimensionEntry(txtheightHeat, {
  min: 0,
  max: 99,
  message: 'Maximum Height 99',
  reset: () => setting('DefaultHeight'),
});
for (const [tempF, tempC] of [
  [txtCurrentTempF, txtCurrentTempC],
  [txtDesiredTempF, txtDesiredTempC],
]) {
  onEntry(tempF, () => fahrenheitEntered(tempF, tempC));
  onEntry(tempC, () => celsiusEntered(tempC, tempF));
}

/** A dimension, refused or not, recomputes the volume from the three inputs and then the load. */
function dimensionEntry(input: HTMLInputElement, bounds: Bounds): void {
  onEntry(input, () => {
    accepted(input, bounds);
    VolumeHeatCalc();
    Heatingcalc();
  });
}

/** An accepted °F writes its whole °C partner (without running the partner's handler) and recomputes. */
function fahrenheitEntered(tempF: HTMLInputElement, tempC: HTMLInputElement): void {
  if (!accepted(tempF, { min: -100, max: 300, message: 'Temperature Range -100F to 300F' })) return;
  tempC.value = formatGrouped(celsiusFromF(parseNumber(tempF.value)), 0);
  Heatingcalc();
}

/** An accepted °C writes its whole °F partner, which the load then reads. */
function celsiusEntered(tempC: HTMLInputElement, tempF: HTMLInputElement): void {
  if (!accepted(tempC, { min: -100, max: 200, message: 'Temperature Range -100C to 200C' })) return;
  tempF.value = formatGrouped(fahrenheitFromC(parseNumber(tempC.value)), 0);
  Heatingcalc();
}

function insulationTapped(pressed: HTMLButtonElement, insulation: keyof typeof INSULATION_FACTOR): void {
  pressOnly([InsulationPoor, InsulationAverage, InsulationGood], pressed);
  InsulationRetValue = INSULATION_FACTOR[insulation];
  Heatingcalc();
}

/** Takes a volume pair as the room's and shows both figures. */
function setVolume(pair: VolumePair): void {
  shareVolume(pair);
  showVolume();
}

function showVolume(): void {
  txtvolumeHeat.textContent = `${formatGrouped(shared.Volume, 0)} ft³`;
  txtvolumeM3Heat.textContent = `${formatGrouped(shared.VolumeM3, 0)} m³`;
}

/** Volume from the three dimension inputs, in metres when metric, else in feet. */
function VolumeHeatCalc(): void {
  setVolume(
    volumePairFromDimensions(
      parseNumber(txtlengthHeat.value),
      parseNumber(txtwidthHeat.value),
      parseNumber(txtheightHeat.value),
      isMetric(),
    ),
  );
}

/** The load from the two °F inputs, the room volume and the insulation; the magnitude is shown. */
function Heatingcalc(): void {
  const load = heatingLoad(
    parseNumber(txtCurrentTempF.value),
    parseNumber(txtDesiredTempF.value),
    shared.Volume,
    InsulationRetValue,
  );
  const heating = load.btuPerHour > 0;
  const sign = heating ? 1 : -1;
  for (const box of [txtHeatBTU, txtHeatTons, txtHeatWatts]) box.dataset.load = heating ? 'heat' : 'cool';
  txtHeatBTU.textContent = formatGrouped(sign * load.btuPerHour, 0);
  txtHeatTons.textContent = formatGrouped(sign * load.tons, 1, true);
  txtHeatWatts.textContent = formatGrouped(sign * load.watts, 0);
}

/** A volume typed into the value-entry dialog overrides length and width until a dimension changes. */
function volumeTyped(pair: VolumePair): void {
  txtlengthHeat.value = '';
  txtwidthHeat.value = '';
  setVolume(pair);
  Heatingcalc();
}

function VolHeatInputDone(text: string): void {
  volumeTyped(volumePairFromCubicFeet(typedVolume(text, 9999999, 'Maximum value is 9,999,999')));
}

function VolM3HeatInputDone(text: string): void {
  volumeTyped(volumePairFromCubicMetres(typedVolume(text, 999999, 'Maximum value is 999,999')));
}

/** Opens the room table for this calculator, with room 1 selected and loaded into the edit inputs. */
function openMultipleRooms(): void {
  shared.Multi = 'Heat';
  roomHooks.updateRoom(1);
  roomHooks.updateGrid();
  showScreen('MultipleRooms');
}

/** Back from the room table: its total volume replaces the room's; temperatures and insulation stay. */
function MultiRoomBackHeat(): void {
  roomHooks.applyTotals(false);
  showVolume();
  txtlengthHeat.value = '';
  txtwidthHeat.value = '';
  txtheightHeat.value = setting('DefaultHeight');
  Heatingcalc();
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
  txtlengthHeat.value = '';
  txtwidthHeat.value = '';
  txtheightHeat.value = setting('DefaultHeight');
  for (const box of [txtvolumeHeat, txtvolumeM3Heat, txtHeatBTU, txtHeatTons, txtHeatWatts])
    box.textContent = '';
  for (const input of [txtCurrentTempF, txtCurrentTempC, txtDesiredTempF, txtDesiredTempC]) input.value = '';
  heat_size_units.textContent = isMetric() ? '(in Meters)' : '(in Feet)';
  shared.Volume = 0;
  insulationTapped(InsulationAverage, 'average');
}

onMenu(4, () => {
  showScreen('Heating');
  HeatStart();
});
onEnter(4, 'Enter ft³ volume (overrides length/width)', VolHeatInputDone);
onEnter(5, 'Enter m³ volume (overrides length/width)', VolM3HeatInputDone);
onHandBack('Heat', MultiRoomBackHeat);
onSettingStored('DefaultHeight', (height) => {
  txtheightHeat.value = height;
});
