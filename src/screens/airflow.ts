// AirFlow: HEPA air scrubbers for one room. From the room's volume (its dimensions, a typed volume
// or the multiple-room total) and the air changes per hour wanted: the airflow needed in cfm and
// m³/hr, the minutes one air change takes and the units of the chosen model needed.

import { cfmNeeded, minutesPerAirChange, unitsNeeded } from '../calc/airflow';
import { formatGrouped, parseNumber } from '../calc/format';
import {
  cubicMetresPerHourFromCfm,
  type VolumePair,
  volumePairFromCubicFeet,
  volumePairFromCubicMetres,
  volumePairFromDimensions,
} from '../calc/units';
import { cellNumber, IAQ, type IAQRow, loadCatalogue } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { shared, shareVolume, tableRooms } from '../shell/app';
import { ShowEmailInfo, ShowEnterBox, ShowInfoBox } from '../shell/dialogs';
import { accepted, type Bounds, typedVolume } from '../shell/range';
import { onEnter, onHandBack, onLoadData, onMenu, onReport, roomHooks } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric, setting } from '../shell/settings';
import { goHome } from '../shell/start';
import { button, caption, el, label, row, tappableValueBox, textOf } from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';
import { AirFlowSpecsUpdate } from './airflow-sheet';
import { placeButton } from './log-launch';

const { body } = screen(
  'AirFlow',
  'Air Flow',
  { id: 'IAQHome', onTap: goHome },
  { id: 'IAQInfo', onTap: IAQInfo },
);

const lblAirRoomSizeUnits = label('lblAirRoomSizeUnits', '(in Feet)', '');
const txtlength = numberInput('txtlength', { placeholder: 'Length' });
const txtwidth = numberInput('txtwidth', { placeholder: 'Width' });
const txtheight = numberInput('txtheight', { placeholder: 'Height' });
const txtACH = numberInput('txtACH', { value: '6', name: 'Air Changes Per Hour' });
const SliderACH = el('input', { id: 'SliderACH', class: 'slider' });
SliderACH.type = 'range';
SliderACH.min = '1';
SliderACH.max = '50';
SliderACH.step = '1';
SliderACH.value = '6';
SliderACH.setAttribute('aria-label', 'Air Changes Per Hour');
const lblCompleteAirChange = label('lblCompleteAirChange');
const ScrubberComboBox = dropDown('ScrubberComboBox', 'Air Scrubber');
const txtvolume = tappableValueBox('txtvolume', 'Volume in cubic feet: tap to type a volume', () =>
  ShowEnterBox(1),
);
const txtvolumeM3 = tappableValueBox('txtvolumeM3', 'Volume in cubic metres: tap to type a volume', () =>
  ShowEnterBox(2),
);
const txtCFM = label('txtCFM', '', 'value');
const txtCFM3 = label('txtCFM3', '', 'value');
const txtScrubneeded = label('txtScrubneeded', '', 'value');

body.append(
  el('div', { class: 'cap' }, label('lblAirRoomSize', 'Room Size (LWH)', ''), ' ', lblAirRoomSizeUnits),
  row(txtlength, txtwidth, txtheight),
  caption('Air Changes Per Hour', 'txtACH', 'lblACH'),
  el('div', { class: 'row ach' }, txtACH, SliderACH),
  lblCompleteAirChange,
  ScrubberComboBox,
  caption('Volume', undefined, 'lblVolume'),
  row(txtvolume, txtvolumeM3),
  caption('Airflow Needed', undefined, 'lblCFM'),
  row(txtCFM, txtCFM3),
  caption('# Units Needed', undefined, 'lblScrubneeded'),
  txtScrubneeded,
  el(
    'div',
    { class: 'bottom-bar' },
    button('buttonIAQEmail', 'Email', GetIAQEmailInfo, '✉'),
    button('buttonIAQMultiRoom', 'Rooms', openMultipleRooms, '☰'),
    button('buttonIAQSpecs', 'Specs', showAirFlowSpecs, '☷'),
    placeButton('PlaceScrubbersButton', () => [
      { kind: 'Air scrubber', model: selectedModel()?.name ?? '', shown: textOf(txtScrubneeded) },
    ]),
  ),
);

dimensionEntry(txtlength, { min: 0, max: 999, message: 'Maximum Length 999' });
dimensionEntry(txtwidth, { min: 0, max: 999, message: 'Maximum Width 999' });
dimensionEntry(txtheight, {
  min: 0,
  max: 99,
  message: 'Maximum Height 99',
  reset: () => setting('DefaultHeight'),
});
onEntry(txtACH, () => {
  accepted(txtACH, { min: 0, max: 49, message: 'Maximum Air Changes is 49', reset: '6' });
  AirFlowcalc();
});
// The slider writes the air changes without a range test; typing in txtACH never moves the slider.
SliderACH.addEventListener('change', () => {
  txtACH.value = SliderACH.value;
  AirFlowcalc();
});
ScrubberComboBox.addEventListener('change', AirFlowcalc);

/** A dimension, refused or not, recomputes the volume from the three inputs and then the airflow. */
function dimensionEntry(input: HTMLInputElement, bounds: Bounds): void {
  onEntry(input, () => {
    accepted(input, bounds);
    VolumeCalc();
    AirFlowcalc();
  });
}

/** The model selected in ScrubberComboBox, if any. */
function selectedModel(): IAQRow | undefined {
  return IAQ[ScrubberComboBox.selectedIndex];
}

/** Takes a volume pair as the room's and shows both figures. */
function setVolume(pair: VolumePair): void {
  shareVolume(pair);
  showVolume();
}

function showVolume(): void {
  txtvolume.textContent = `${formatGrouped(shared.Volume, 0)} ft³`;
  txtvolumeM3.textContent = `${formatGrouped(shared.VolumeM3, 0)} m³`;
}

/** Volume from the three dimension inputs, in metres when metric, else in feet. */
function VolumeCalc(): void {
  setVolume(
    volumePairFromDimensions(
      parseNumber(txtlength.value),
      parseNumber(txtwidth.value),
      parseNumber(txtheight.value),
      isMetric(),
    ),
  );
}

/**
 * Airflow needed from the room volume in ft³ and the air changes, then the units of the selected
 * model. At 0 air changes an air change never ends: 0 cfm, one unit, and no minutes figure ("—").
 */
function AirFlowcalc(): void {
  const ACH = parseNumber(txtACH.value);
  const CFM = cfmNeeded(shared.Volume, ACH);
  const model = selectedModel();
  const MaxCFM = model ? cellNumber(model.cfm) : Number.NaN;
  txtCFM.textContent = `${formatGrouped(CFM, 0)} cfm`;
  txtCFM3.textContent = `${formatGrouped(cubicMetresPerHourFromCfm(CFM), 0)} m³/hr`;
  txtScrubneeded.textContent = formatGrouped(unitsNeeded(CFM, MaxCFM), 0);
  lblCompleteAirChange.textContent = `${formatGrouped(minutesPerAirChange(ACH), 0)} minutes per air change`;
}

/** A volume typed into the value-entry dialog replaces length and width until a dimension changes. */
function volumeTyped(pair: VolumePair): void {
  txtlength.value = '';
  txtwidth.value = '';
  setVolume(pair);
  AirFlowcalc();
}

function IAQInputDone(RetValue: string): void {
  volumeTyped(volumePairFromCubicFeet(typedVolume(RetValue, 9999999, 'Maximum value is 9,999,999')));
}

function IAQInputDoneM3(RetValue: string): void {
  volumeTyped(volumePairFromCubicMetres(typedVolume(RetValue, 999999, 'Maximum value is 999,999')));
}

function GetIAQEmailInfo(): void {
  ShowEmailInfo(1);
}

/** Opens the room table for this calculator. */
function openMultipleRooms(): void {
  roomHooks.updateGrid();
  shared.Multi = 'IAQ';
  showScreen('MultipleRooms');
}

/** Back from the room table: its total volume replaces the room's; air changes and model stay. */
function MultiRoomBackIAQ(): void {
  roomHooks.applyTotals(false);
  showVolume();
  txtlength.value = '';
  txtwidth.value = '';
  txtheight.value = setting('DefaultHeight');
  AirFlowcalc();
  showScreen('AirFlow');
}

function showAirFlowSpecs(): void {
  const model = selectedModel();
  if (!model) return;
  AirFlowSpecsUpdate(model);
  showScreen('AirFlowSpecs');
}

function IAQInfo(): void {
  ShowInfoBox(
    'Info',
    'Calculate number of HEPA Air units needed for a room based on the desired air changes per hour (ACH). Enter the Room size and select the Air Scrubber model',
  );
}

/** Entry from the start menu: an empty room at the default height, 6 air changes, the first model. */
function PopulateAir(): void {
  txtlength.value = '';
  txtwidth.value = '';
  txtvolume.textContent = '';
  txtvolumeM3.textContent = '';
  txtheight.value = setting('DefaultHeight');
  txtACH.value = '6';
  SliderACH.value = '6';
  selectEntry(ScrubberComboBox, 0);
  lblAirRoomSizeUnits.textContent = isMetric() ? '(in Meters)' : '(in Feet)';
  VolumeCalc();
  AirFlowcalc();
}

/** The dimensions as typed, or after a typed or handed-back volume the rooms of the table that have a length. */
function dimensionLines(): string[] {
  if (txtlength.value !== '') return [`${txtlength.value} x ${txtwidth.value} x ${txtheight.value}`];
  return tableRooms()
    .filter((room) => room.length !== '')
    .map((r) => `${r.description}: ${r.length} x ${r.width} x ${r.height}`);
}

/** Report 1: the screen's texts as shown; nothing is recomputed. Nothing is sent without a model. */
function EmailIAQ(Site: string, Job: string) {
  const model = selectedModel();
  if (!model) return null;
  return framedReport(`IAQ/AirFlow Settings at ${Site}`, 'IAQ/AirFlow Settings', Site, Job, [
    `Room Dimensions${textOf(lblAirRoomSizeUnits)}: `,
    ...dimensionLines(),
    ` Room Volume: ${textOf(txtvolume)} (${textOf(txtvolumeM3)})`,
    ` Air Changes/Hour: ${txtACH.value}`,
    ` Airflow Needed: ${textOf(txtCFM)} (${textOf(txtCFM3)})`,
    ` Model Selected: ${model.name}`,
    ` Number of Units: ${textOf(txtScrubneeded)}`,
  ]);
}

onMenu(0, () => {
  showScreen('AirFlow');
  PopulateAir();
});
onEnter(1, 'Enter ft³ volume (overrides length/width)', IAQInputDone);
onEnter(2, 'Enter m³ volume (overrides length/width)', IAQInputDoneM3);
onReport(1, EmailIAQ);
onHandBack('IAQ', MultiRoomBackIAQ);
onLoadData(() =>
  fillList(
    ScrubberComboBox,
    loadCatalogue().IAQ.map((model) => model.name),
  ),
);
