// RestorationEq: drying equipment for a room (or the multiple-room totals) by class of water loss
// and dehumidifier model: AHAM pints per day, dehumidifiers and their current, desiccant airflow,
// air movers by floor area and by linear feet, and standing water.

import {
  airflowNeededCfm,
  airMoversByArea,
  airMoversByLinearFeet,
  type ClassOfLoss,
  dehumidifierPowerAmps,
  dehumidifiersByAham,
  dehumidifiersByAirflow,
  floorAreaFt2FromFeetHeight,
  floorAreaFt2FromMetreHeight,
  gallonsFromPints,
  inchesFromCentimetres,
  litresFromGallons,
  litresFromPints,
  perimeterFtFromFeet,
  perimeterFtFromMetres,
  pintsNeededPerDay,
  SQUARE_FEET_PER_AIR_MOVER,
  standingWaterGallons,
} from '../calc/drying';
import { formatGrouped, formatPlain, parseNumber } from '../calc/format';
import { roomCountText } from '../calc/rooms';
import { cubicMetresPerHourFromCfm, volumePairFromDimensions, volumePairIn } from '../calc/units';
import { cellNumber, type DehuRow, loadCatalogue } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { sharedVolume, shareVolume } from '../shell/app';
import { ShowEmailInfo, ShowEnterBox, ShowInfoBox, type ValueEntry } from '../shell/dialogs';
import { keepAcrossReload, keptFields, keptNumber } from '../shell/keep';
import { accepted, typedVolume } from '../shell/range';
import { onLoadData, onMenu } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric, setting, settingNumber } from '../shell/settings';
import { goHome } from '../shell/start';
import {
  button,
  caption,
  countBox,
  el,
  label,
  pressOnly,
  row,
  setText,
  tappableValueBox,
  textOf,
  toggleButton,
  valueBox,
} from '../ui/dom';
import { writeAfterPaint } from '../ui/follow';
import { numberInput, onEntry } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';
import { DehuSpecsUpdate } from './drying-sheet';
import { placeButton } from './log-launch';
import { type HandedBackTotals, roomLine, roomTableFor, tableRooms } from './multiple-rooms';

const { root, body } = screen(
  'RestorationEq',
  'Drying',
  { id: 'RestoreHome', onTap: goHome },
  { id: 'RestoreInfo', onTap: RestoreInfo },
);

// 1. Class of water loss.
const classButtons = ([1, 2, 3, 4] as const).map((n) =>
  toggleButton(`Class${n}Button`, `Class ${n}`, () => setClassLoss(n)),
);

// 2. Room size and coverage.
const lblRoomSizeUnits = label('lblRoomSizeUnits', '(in Feet)', 'unit');
const txtdrylength = numberInput('txtdrylength', { placeholder: 'Length' });
const txtdrywidth = numberInput('txtdrywidth', { placeholder: 'Width' });
const txtdryheight = numberInput('txtdryheight', { placeholder: 'Height' });
const txtCoverage = numberInput('txtCoverage', { placeholder: 'Coverage' });
const roomSizeCaption = caption('Room Size (LWH) ', 'txtdrylength');
roomSizeCaption.append(lblRoomSizeUnits);

// 3. Volume and water depth.
const volumeEntry: ValueEntry = { title: 'Enter volume (overrides length/width)', receive: VolDehuInputDone };
const txtRoomVolume = tappableValueBox('txtRoomVolume', 'Room volume: tap to type a volume', () =>
  ShowEnterBox(volumeEntry),
);
const lblDryVolumeSource = label('lblDryVolumeSource', '', 'lbl rule');
const txtwaterheight = numberInput('txtwaterheight', { name: 'Water Height' });
const lblWaterHeightunits = label('lblWaterHeightunits', 'inches', 'unit');

// 4. Model.
const DehumidifierComboBox = dropDown('DehumidifierComboBox', 'Dehumidifier');

// 5 to 8. Results, written only by the program.
const txtWaterGal = valueBox('txtWaterGal');
const txtWaterLiter = valueBox('txtWaterLiter');
const txtCFMNeeded = valueBox('txtCFMNeeded');
const txtCFM3Needed = valueBox('txtCFM3Needed');
const txtAHAMNeeded = valueBox('txtAHAMNeeded');
const txtAHAMLiterNeeded = valueBox('txtAHAMLiterNeeded');
const txtAHAMgallonNeeded = valueBox('txtAHAMgallonNeeded');
const txtNumDehu = countBox('txtNumDehu');
const DehuAmps = label('DehuAmps');
const txtAirMovers = countBox('txtAirMovers');
const txtAirMoversLinear = countBox('txtAirMoversLinear');
// The two air-mover counts answer one question by different rules: each names its own.
const lblAirMoversAreaRule = label(
  'lblAirMoversAreaRule',
  `1 per ${SQUARE_FEET_PER_AIR_MOVER} sq ft of floor`,
  'lbl rule',
);
const lblAirMoversLinearRule = label('lblAirMoversLinearRule', '', 'lbl rule');

// 9. Buttons.
const EmailDryButton = button('EmailDryButton', 'Email', GetDryEmailInfo, '✉');
const MultiRoomButton = button('MultiRoomButton', 'Rooms', openMultipleRooms);
const DehuSpecsButton = button('DehuSpecsButton', 'Specs', showDehuSpecs);
const PlaceDryingButton = placeButton('PlaceDryingButton', () => {
  sizingWrite.flush();
  return [
    { kind: 'Dehumidifier', model: selectedModel().name, shown: textOf(txtNumDehu) },
    { kind: 'Air mover', model: '', shown: textOf(txtAirMovers) },
  ];
});

body.append(
  row(...classButtons),
  row(roomSizeCaption, caption('%Coverage', 'txtCoverage')),
  row(txtdrylength, txtdrywidth, txtdryheight, txtCoverage),
  row(
    el('div', {}, caption('Volume'), txtRoomVolume, lblDryVolumeSource),
    el('div', {}, caption('Water Height', 'txtwaterheight'), row(txtwaterheight, lblWaterHeightunits)),
  ),
  DehumidifierComboBox,
  caption('Standing Water'),
  row(txtWaterGal, txtWaterLiter),
  caption('Airflow Needed'),
  row(txtCFMNeeded, txtCFM3Needed),
  caption('AHAM Needed'),
  row(txtAHAMNeeded, txtAHAMLiterNeeded, txtAHAMgallonNeeded),
  row(
    el('div', {}, caption('Dehumidifiers'), txtNumDehu, DehuAmps),
    el(
      'div',
      {},
      caption('Air Movers'),
      caption('By Area'),
      txtAirMovers,
      lblAirMoversAreaRule,
      caption('By Linear Feet'),
      txtAirMoversLinear,
      lblAirMoversLinearRule,
    ),
  ),
  el('div', { class: 'bottom-bar' }, EmailDryButton, MultiRoomButton, DehuSpecsButton, PlaceDryingButton),
);
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'AHAM', source: txtAHAMNeeded },
  { caption: 'Dehus', source: txtNumDehu },
  { caption: 'Air movers', source: txtAirMovers },
]);

// Handlers. A refused dimension is emptied and the room is recomputed without it.
for (const [input, max, message] of [
  [txtdrylength, 1500, 'Maximum Length 1500'],
  [txtdrywidth, 1500, 'Maximum Width 1500'],
  [txtdryheight, 99, 'Maximum Height 99'],
] as const) {
  onEntry(input, () => {
    accepted(input, { min: 0, max, message });
    AreaVolumeCalc();
    sizingWrite.request();
  });
}
onEntry(txtCoverage, () => {
  accepted(txtCoverage, { min: 0, max: 100, message: 'Range is 0% to 100%', reset: '100' });
  CalcDry();
});
// The depth's bound of 48 holds for centimetres too under metric; the message keeps "inches".
onEntry(
  txtwaterheight,
  () => {
    accepted(txtwaterheight, { min: 0, max: 48, message: 'Maximum Height 48 inches' });
    CalcDry();
  },
  { keyRelease: false },
);
DehumidifierComboBox.addEventListener('change', CalcDry);

/** Depth of standing water in inches at the last CalcDry (a metric entry is centimetres). */
let waterheight = 0;
/** The class of water loss of the highlighted class button. */
let classLoss: ClassOfLoss = 1;
/** Floor area (ft²) and wall length (ft) of the room: from its dimensions or the room table's totals. */
let areaFt2 = 0;
let linearFt = 0;

// Through a reload the user did not ask for, the room's quantities come back with the controls.
keepAcrossReload('drying', {
  save: () => ({ waterheight, classLoss, areaFt2, linearFt }),
  restore(value) {
    const kept = keptFields(value);
    waterheight = keptNumber(kept.waterheight, 0);
    const n = keptNumber(kept.classLoss, 1);
    classLoss = n === 2 || n === 3 || n === 4 ? n : 1;
    areaFt2 = keptNumber(kept.areaFt2, 0);
    linearFt = keptNumber(kept.linearFt, 0);
  },
});

/**
 * The room's volume and sizing after a dimension's keystroke, written once the key's frame is
 * painted: the typed figure shows at once, what it sizes in the frame after it. What reads the shown
 * figures, or shows a volume of another source, has the waiting write done first.
 */
const sizingWrite = writeAfterPaint(() => {
  showVolume(' ');
  CalcDry();
});

/** The catalogue row of the model chosen in the drop-down. */
function selectedModel(): DehuRow {
  const { Dehus } = loadCatalogue();
  const model = Dehus[DehumidifierComboBox.selectedIndex] ?? Dehus[0];
  if (!model) throw new Error('The dehumidifier table is empty');
  return model;
}

/**
 * Shows the shared volume in the volume box (m³ under metric, else ft³), after `gap` (" " or none);
 * `source` says where it came from when it is not the room's own ("3 rooms").
 */
function showVolume(gap: string, source = ''): void {
  const { volumeFt3, volumeM3 } = sharedVolume();
  setText(
    txtRoomVolume,
    isMetric() ? `${formatGrouped(volumeM3, 0)}${gap}m³` : `${formatGrouped(volumeFt3, 0)}${gap}ft³`,
  );
  setText(lblDryVolumeSource, source);
}

function setClassLoss(n: ClassOfLoss): void {
  classLoss = n;
  const pressed = classButtons[n - 1];
  if (pressed) pressOnly(classButtons, pressed);
  CalcDry();
}

/** Room quantities from the three dimensions, none shown: volume pair, floor area (ft²), perimeter (ft). */
function AreaVolumeCalc(): void {
  const L = parseNumber(txtdrylength.value);
  const W = parseNumber(txtdrywidth.value);
  const H = parseNumber(txtdryheight.value);
  const metric = isMetric();
  shareVolume(volumePairFromDimensions(L, W, H, metric));
  const { volumeFt3 } = sharedVolume();
  linearFt = metric ? perimeterFtFromMetres(L, W) : perimeterFtFromFeet(L, W);
  areaFt2 = metric ? floorAreaFt2FromMetreHeight(volumeFt3, H) : floorAreaFt2FromFeetHeight(volumeFt3, H);
}

/** A typed volume (ft³, or m³ under metric) replaces the room; there is no floor or wall to count. */
function VolDehuInputDone(text: string): void {
  sizingWrite.flush();
  const value = typedVolume(text, { max: 49999999, message: 'Maximum value is 49,999,999' });
  txtdrylength.value = '';
  txtdrywidth.value = '';
  shareVolume(volumePairIn(value, isMetric()));
  showVolume('');
  areaFt2 = 0;
  linearFt = 0;
  setText(txtAirMoversLinear, '');
  CalcDry();
}

/**
 * The sizing, in order: water depth, pints needed, dehumidifiers by AHAM rating and air movers by
 * area (for a positive volume), air movers by linear feet, class 4 with a conventional model,
 * desiccants by airflow, the power line, standing water. Counts are 1 + the whole part of the
 * quotient, so an exact multiple of one unit's capacity takes one unit more.
 */
function CalcDry(): void {
  const depth = parseNumber(txtwaterheight.value);
  waterheight = isMetric() ? inchesFromCentimetres(depth) : depth;

  let numDehu = 0;
  const model = selectedModel();
  const coverage = parseNumber(txtCoverage.value);
  const { volumeFt3 } = sharedVolume();

  const pintsNeed = pintsNeededPerDay(volumeFt3, classLoss, model.type);

  if (volumeFt3 > 0) {
    if (pintsNeed === 'NA') {
      // Class 4 with a conventional model has no figure; the count below shows "N/A".
      setText(txtAHAMNeeded, 'NA');
      setText(txtAHAMLiterNeeded, 'NA');
      setText(txtAHAMgallonNeeded, 'NA');
    } else {
      setText(txtAHAMNeeded, `${formatGrouped(pintsNeed, 0)} pints`);
      setText(txtAHAMLiterNeeded, `${formatGrouped(litresFromPints(pintsNeed), 0)} liters`);
      setText(txtAHAMgallonNeeded, `${formatGrouped(gallonsFromPints(pintsNeed), 0)} gal`);
      numDehu = dehumidifiersByAham(pintsNeed, cellNumber(model.ahamPints));
      setText(txtNumDehu, formatPlain(numDehu));
    }
    setText(txtAirMovers, formatPlain(airMoversByArea(areaFt2, coverage)));
  } else {
    for (const box of [txtNumDehu, txtAirMovers, txtAHAMNeeded, txtAHAMLiterNeeded, txtAHAMgallonNeeded])
      setText(box, '');
  }

  // A stored linear-feet setting of 0 (or empty) gives no count: the box stays empty.
  const linear =
    linearFt > 0 ? airMoversByLinearFeet(linearFt, settingNumber('DefaultLinear'), coverage) : Number.NaN;
  setText(txtAirMoversLinear, Number.isFinite(linear) ? formatPlain(linear) : '');
  const spacing = settingNumber('DefaultLinear');
  const rule = spacing > 0 ? `1 per ${formatPlain(spacing)} ft of wall` : 'No wall length per air mover set';
  setText(lblAirMoversLinearRule, rule);

  if (classLoss === 4 && model.type === 'Conventional') {
    numDehu = 0;
    setText(txtNumDehu, 'N/A');
  }

  if (model.type === 'Desiccant') {
    const cfmNeeded = airflowNeededCfm(volumeFt3, classLoss);
    numDehu = dehumidifiersByAirflow(cfmNeeded, cellNumber(model.cfm));
    setText(txtNumDehu, formatGrouped(numDehu, 0));
    setText(txtCFMNeeded, `${formatGrouped(cfmNeeded, 0)} cfm`);
    setText(txtCFM3Needed, `${formatGrouped(cubicMetresPerHourFromCfm(cfmNeeded), 0)} m³/hr`);
  } else {
    setText(txtCFMNeeded, '');
    setText(txtCFM3Needed, '');
  }

  setText(DehuAmps, `Dehu Power:  ${formatPlain(dehumidifierPowerAmps(numDehu, cellNumber(model.amps)))}A`);

  // With no height the floor area is 0 ÷ 0: a depth then has no volume of water, and both stay empty.
  const gallons = standingWaterGallons(areaFt2, waterheight);
  const standing = waterheight > 0 && Number.isFinite(gallons);
  setText(txtWaterGal, standing ? `${formatGrouped(gallons, 0)} gal` : '');
  setText(txtWaterLiter, standing ? `${formatGrouped(litresFromGallons(gallons), 0)} liters` : '');
}

function showDehuSpecs(): void {
  DehuSpecsUpdate(selectedModel());
  showScreen('DehuSpecs');
}

const roomTable = roomTableFor({
  screen: 'RestorationEq',
  onBack: MultiRoomBackDehu,
  reportLines: roomReportLines,
});

function openMultipleRooms(): void {
  roomTable();
}

/** Back from the multiple-room screen: its totals replace the room; class, model, coverage and depth stay. */
function MultiRoomBackDehu(totals: HandedBackTotals): void {
  sizingWrite.flush();
  shareVolume(totals.volume);
  areaFt2 = totals.areaFt2;
  linearFt = totals.linearFt;
  showVolume(' ', roomCountText(totals.rooms));
  txtdrylength.value = '';
  txtdrywidth.value = '';
  txtdryheight.value = setting('DefaultHeight');
  CalcDry();
  showScreen('RestorationEq');
}

/** The pints figure as a plain whole number, or "NA" where the drying calculation gives none. */
function pintsText(pints: number | string): string {
  return typeof pints === 'number' && Number.isFinite(pints) ? formatPlain(pints) : 'NA';
}

/** The room report's drying lines: the model, the class and the pints the table's total volume needs. */
function roomReportLines(totals: HandedBackTotals): string[] {
  const model = selectedModel();
  return [
    `Dehumidifier: ${model.name}`,
    `Class: ${classLoss}`,
    `AHAM Pints Needed: ${pintsText(pintsNeededPerDay(totals.volume.volumeFt3, classLoss, model.type))}`,
  ];
}

function GetDryEmailInfo(): void {
  ShowEmailInfo(EmailDry);
}

function RestoreInfo(): void {
  ShowInfoBox(
    'Info',
    'Calculate Drying equipment with size of room and Class Loss of Water Damage. Enter Room size, Select Class Loss And Dehumidifer Make. % Coverage is For air mover calculation only.',
  );
}

/** The rooms of the shared table that have a length, as stored, then the total linear feet. */
function roomLines(): string[] {
  return [
    ...tableRooms()
      .filter((room) => room.length !== '')
      .map(roomLine),
    `Total Linear Feet: ${formatGrouped(linearFt, 0)}`,
  ];
}

/** Report 3: the screen's texts as shown; nothing is recomputed. */
function EmailDry(site: string, job: string) {
  sizingWrite.flush();
  const own = [`Room Dimensions${textOf(lblRoomSizeUnits)}: `];
  if (txtdrylength.value !== '')
    own.push(`${txtdrylength.value} x ${txtdrywidth.value} x ${txtdryheight.value}`);
  else if (linearFt > 0) own.push(...roomLines());
  own.push(
    ` Room Volume: ${textOf(txtRoomVolume)}`,
    ` Class of Loss: ${classLoss}`,
    ` AHAM Needed: ${textOf(txtAHAMNeeded)} (${textOf(txtAHAMLiterNeeded)})`,
    '',
  );
  if (waterheight > 0) {
    own.push(
      ` Water Height: ${txtwaterheight.value} ${textOf(lblWaterHeightunits)}`,
      ` Standing Water: ${textOf(txtWaterGal)} - ${textOf(txtWaterLiter)}`,
      '',
    );
  }
  own.push(
    ` Dehumidifier: ${selectedModel().name}`,
    ` Number of Dehumidifiers: ${textOf(txtNumDehu)}`,
    ` Number of Air Movers: ${textOf(txtAirMovers)}`,
    ` Number of Linear Air Movers: ${textOf(txtAirMoversLinear)} (per ${setting('DefaultLinear')} linear feet)`,
  );
  return framedReport({
    subject: 'Drying Equipment Settings',
    title: 'Drying Equipment Settings',
    site,
    job,
    lines: own,
  });
}

/**
 * Entry from the start menu: a fresh room at the stored height, coverage 100, unit captions by the
 * unit system, the stored default model, then class 1 and the sizing, which write every output.
 */
function RestorationEqStart(): void {
  txtdrylength.value = '';
  txtdrywidth.value = '';
  txtwaterheight.value = '';
  txtdryheight.value = setting('DefaultHeight');
  txtCoverage.value = '100';
  const metric = isMetric();
  setText(lblRoomSizeUnits, metric ? '(in Meters)' : '(in Feet)');
  setText(lblWaterHeightunits, metric ? 'cm' : 'inches');
  selectEntry(DehumidifierComboBox, settingNumber('DefaultDehu'));
  DehuSpecsUpdate(selectedModel());
  AreaVolumeCalc();
  showVolume(' ');
  setClassLoss(1);
}

onMenu('RestorationEq', () => {
  showScreen('RestorationEq');
  RestorationEqStart();
});
onLoadData(() =>
  fillList(
    DehumidifierComboBox,
    loadCatalogue().Dehus.map((d) => d.name),
  ),
);
