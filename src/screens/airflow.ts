// AirFlow: HEPA air scrubbers for one room. From the room's volume (its dimensions, a typed volume
// or the multiple-room total) and the air changes per hour wanted: the airflow needed in cfm and
// m³/hr, the minutes one air change takes and the units of the chosen model needed.

import { cfmNeeded, minutesPerAirChange, unitsNeeded } from '../calc/airflow';
import { formatGrouped, parseNumber } from '../calc/format';
import { cubicMetresPerHourFromCfm } from '../calc/units';
import { cellNumber, IAQ, type IAQRow, loadCatalogue } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { sharedVolume } from '../shell/app';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { accepted } from '../shell/range';
import { onLoadData, onMenu } from '../shell/registry';
import { framedReport } from '../shell/report';
import { roomSize } from '../shell/room-size';
import { goHome } from '../shell/start';
import { button, caption, el, label, row, setText, textOf } from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';
import { AirFlowSpecsUpdate } from './airflow-sheet';
import { placeButton } from './log-launch';
import { type HandedBackTotals, roomSizeLine, roomTableFor, tableRooms } from './multiple-rooms';

const { root, body } = screen(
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
const room = roomSize({
  units: lblAirRoomSizeUnits,
  length: txtlength,
  width: txtwidth,
  height: txtheight,
  volumeFt3Id: 'txtvolume',
  volumeM3Id: 'txtvolumeM3',
  volumeSourceId: 'lblAirVolumeSource',
  onVolume: AirFlowcalc,
});
const { volumeFt3Box: txtvolume, volumeM3Box: txtvolumeM3 } = room;
const txtCFM = label('txtCFM', '', 'value');
const txtCFM3 = label('txtCFM3', '', 'value');
const txtScrubneeded = label('txtScrubneeded', '', 'value count');

// The air changes: a short field beside the slider.
const achRow = row(txtACH, SliderACH);
achRow.classList.add('ach');

body.append(
  el('div', { class: 'cap' }, label('lblAirRoomSize', 'Room Size (LWH)', ''), ' ', lblAirRoomSizeUnits),
  row(txtlength, txtwidth, txtheight),
  caption('Air Changes Per Hour', 'txtACH', 'lblACH'),
  achRow,
  lblCompleteAirChange,
  ScrubberComboBox,
  caption('Volume', undefined, 'lblVolume'),
  row(txtvolume, txtvolumeM3),
  room.volumeSource,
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
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'Units', source: txtScrubneeded },
  { caption: 'Airflow', source: txtCFM },
]);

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

/** The model selected in ScrubberComboBox, if any. */
function selectedModel(): IAQRow | undefined {
  return IAQ[ScrubberComboBox.selectedIndex];
}

/**
 * Airflow needed from the room volume in ft³ and the air changes, then the units of the selected
 * model. At 0 air changes an air change never ends: 0 cfm, one unit, and no minutes figure ("—").
 */
function AirFlowcalc(): void {
  const ach = parseNumber(txtACH.value);
  const cfm = cfmNeeded(sharedVolume().volumeFt3, ach);
  const model = selectedModel();
  const maxCfm = model ? cellNumber(model.cfm) : Number.NaN;
  setText(txtCFM, `${formatGrouped(cfm, 0)} cfm`);
  setText(txtCFM3, `${formatGrouped(cubicMetresPerHourFromCfm(cfm), 0)} m³/hr`);
  setText(txtScrubneeded, formatGrouped(unitsNeeded(cfm, maxCfm), 0));
  setText(lblCompleteAirChange, `${formatGrouped(minutesPerAirChange(ach), 0)} minutes per air change`);
}

function GetIAQEmailInfo(): void {
  ShowEmailInfo(EmailIAQ);
}

/** Opens the room table for this calculator. */
const roomTable = roomTableFor({ screen: 'AirFlow', onBack: MultiRoomBackIAQ });

function openMultipleRooms(): void {
  roomTable();
}

/** Back from the room table: its total volume replaces the room's; air changes and model stay. */
function MultiRoomBackIAQ(totals: HandedBackTotals): void {
  room.takeVolume(totals.volume, totals.rooms);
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
  room.clear();
  txtACH.value = '6';
  SliderACH.value = '6';
  selectEntry(ScrubberComboBox, 0);
  room.fromDimensions();
  AirFlowcalc();
}

/** The dimensions as typed, or after a typed or handed-back volume the rooms of the table that have a length. */
function dimensionLines(): string[] {
  if (txtlength.value !== '') return [`${txtlength.value} x ${txtwidth.value} x ${txtheight.value}`];
  return tableRooms()
    .filter((r) => r.length !== '')
    .map(roomSizeLine);
}

/** Report 1: the screen's texts as shown; nothing is recomputed. Nothing is sent without a model. */
function EmailIAQ(site: string, job: string) {
  const model = selectedModel();
  if (!model) return null;
  return framedReport({
    subject: `IAQ/AirFlow Settings at ${site}`,
    title: 'IAQ/AirFlow Settings',
    site,
    job,
    lines: [
      `Room Dimensions${textOf(lblAirRoomSizeUnits)}: `,
      ...dimensionLines(),
      ` Room Volume: ${textOf(txtvolume)} (${textOf(txtvolumeM3)})`,
      ` Air Changes/Hour: ${txtACH.value}`,
      ` Airflow Needed: ${textOf(txtCFM)} (${textOf(txtCFM3)})`,
      ` Model Selected: ${model.name}`,
      ` Number of Units: ${textOf(txtScrubneeded)}`,
    ],
  });
}

onMenu('AirFlow', () => {
  showScreen('AirFlow');
  PopulateAir();
});
onLoadData(() =>
  fillList(
    ScrubberComboBox,
    loadCatalogue().IAQ.map((model) => model.name),
  ),
);
