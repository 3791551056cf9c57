// About: the settings screen. Every committed edit goes straight to the settings store; the screen
// keeps no values of its own. Also the feedback mail, the version and the disclaimer.

import {
  ELEVATION_FEET,
  ELEVATION_METRES,
  elevationInUnit,
  elevationMetresFromFeet,
} from '../calc/elevation';
import { inRange, parseNumber } from '../calc/format';
import { spacingFeetFromMetres, spacingMetresFromFeet } from '../calc/spacing';
import { isPlausibleCeilingHeight } from '../calc/units';
import { loadCatalogue } from '../catalogue/equipment';
import { showScreen } from '../platform/navigator';
import { chooseTheme, storedTheme, THEMES } from '../platform/theme';
import { FeedbackEmail, PlaceholderEmail, VersionApp } from '../shell/app';
import { ShowInfoBox } from '../shell/dialogs';
import { accepted, refuse } from '../shell/range';
import { onLoadData, onMenu, settingStored } from '../shell/registry';
import { email } from '../shell/report';
import { reportSettings } from '../shell/report-settings';
import { elevationMetres, isMetric, setting, settingNumber, storeSetting } from '../shell/settings';
import { goHome, isAndroid } from '../shell/start';
import { button, el, label, row, setShown, setText } from '../ui/dom';
import { numberInput, onEntry, textInput } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { radioGroup } from '../ui/radio';
import { screen } from '../ui/screen';
import { teamSyncSection } from './sync-settings';

/** Linear feet per air mover written back after a refusal, and its metres. */
const LINEAR_RESET_FT = '10';
const LINEAR_RESET_M = '3';
const LINEAR_MESSAGE = 'Maximum Air mover per 25 linear feet';

const { body } = screen(
  'About',
  'Settings',
  { id: 'AboutHome', onTap: goHome },
  { id: 'AboutInfo', onTap: AboutInfo },
);

const DehumidifierComboBox2 = dropDown('DehumidifierComboBox2', 'Dehumidifier');
const txtDefaultLinear = numberInput('txtDefaultLinear', { value: '10', name: 'Linear Feet' });
const txtDefaultLinearM = numberInput('txtDefaultLinearM', { value: '10', name: 'Linear Meters' });
const txtDefaultHeight = numberInput('txtDefaultHeight', { name: 'Height' });
const lblDefaultHeightUnit = label('lblDefaultHeightUnit', 'Feet', 'unit');
/** What the default height means in the unit system now set, shown only when that is implausible. */
const lblDefaultHeightHint = label('lblDefaultHeightHint', '', 'lbl note hint');
lblDefaultHeightHint.setAttribute('role', 'status');
lblDefaultHeightHint.hidden = true;
const txtElevation = numberInput('txtElevation', { value: '0', negative: true, name: 'Elevation' });
const lblElevationUnit = label('lblElevationUnit', 'Feet', 'unit');
const UnitsSelect = radioGroup(
  'UnitsSelect',
  'Units',
  ['US (gallons/feet)', 'Metric (liters/meters)'],
  unitsChanged,
);
const ThemeSelect = radioGroup('ThemeSelect', 'Theme', THEMES, (index) =>
  chooseTheme(THEMES[index] ?? 'System'),
);
ThemeSelect.select(THEMES.indexOf(storedTheme()));
// A text field with the e-mail keyboard: the recipient is kept exactly as typed, spaces included.
const txtDefaultEmail = textInput('txtDefaultEmail');
txtDefaultEmail.inputMode = 'email';
txtDefaultEmail.autocapitalize = 'off';
txtDefaultEmail.spellcheck = false;
txtDefaultEmail.value = PlaceholderEmail;
txtDefaultEmail.setAttribute('aria-label', 'Email');
const EmailusButton = button('EmailusButton', FeedbackEmail, sendFeedback, '✉');

body.append(
  label('lblDefaultDehu', 'Dehumidifier', 'cap'),
  DehumidifierComboBox2,
  row(
    label('lblDefaultHeightCopy', 'Linear', 'unit'),
    txtDefaultLinear,
    label('lblDefaultLinearFeet', 'Feet', 'unit'),
    txtDefaultLinearM,
    label('lblDefaultLinearM', 'Meters', 'unit'),
  ),
  row(label('lblDefaultHeight', 'Height', 'unit'), txtDefaultHeight, lblDefaultHeightUnit),
  lblDefaultHeightHint,
  row(label('lblElevation', 'Elevation', 'unit'), txtElevation, lblElevationUnit),
  label('lblDefaultUnits', 'Units', 'cap'),
  UnitsSelect.root,
  label('lblTheme', 'Theme', 'cap'),
  ThemeSelect.root,
  label('lblDefaultEmail', 'Email', 'cap'),
  txtDefaultEmail,
  reportSettings,
  label('lblOtherApps', 'Check out Tervane Calc Pro for iPhones', 'lbl note'),
  label('lblSuggestions', 'Suggestions?', 'cap'),
  EmailusButton,
  label('lblVersion2', VersionApp, 'lbl note'),
  el('small', {
    id: 'lblDisclaimer',
    class: 'note',
    text: 'Calculations are estimates only and should be checked manually in critical applications. No warranties to the use or accuracy of information/calculations are given.',
  }),
);

body.append(teamSyncSection);

DehumidifierComboBox2.addEventListener('change', () => {
  storeSetting('DefaultDehu', String(DehumidifierComboBox2.selectedIndex));
});
onEntry(txtDefaultLinear, linearFeetChanged, { keyRelease: false });
onEntry(txtDefaultLinearM, linearMetresChanged, { keyRelease: false });
onEntry(txtDefaultHeight, heightChanged, { keyRelease: false });
onEntry(txtElevation, elevationChanged, { keyRelease: false });
onEntry(txtDefaultEmail, () => storeSetting('DefaultEmail', txtDefaultEmail.value), { keyRelease: false });

/** Metres shown for a spacing in feet, to one decimal place; a whole value without its ".0". */
function metresText(feetText: string): string {
  return String(spacingMetresFromFeet(parseNumber(feetText)));
}

/** A spacing out of range is refused in the field typed; both fields and the store fall back to 10 ft. */
function refuseLinear(input: HTMLInputElement): void {
  refuse(input, LINEAR_MESSAGE, input === txtDefaultLinear ? LINEAR_RESET_FT : LINEAR_RESET_M);
  txtDefaultLinear.value = LINEAR_RESET_FT;
  txtDefaultLinearM.value = LINEAR_RESET_M;
  storeSetting('DefaultLinear', LINEAR_RESET_FT);
}

/** Feet per air mover, 0 to 25: stored as typed, its metres shown beside it. */
function linearFeetChanged(): void {
  if (!inRange(parseNumber(txtDefaultLinear.value), 0, 25)) {
    refuseLinear(txtDefaultLinear);
    return;
  }
  storeSetting('DefaultLinear', txtDefaultLinear.value);
  txtDefaultLinearM.value = metresText(txtDefaultLinear.value);
}

/** Metres per air mover, 0 to 8: stored as whole feet, which the feet field shows. */
function linearMetresChanged(): void {
  const metres = parseNumber(txtDefaultLinearM.value);
  if (!inRange(metres, 0, 8)) {
    refuseLinear(txtDefaultLinearM);
    return;
  }
  const feet = String(spacingFeetFromMetres(metres));
  txtDefaultLinear.value = feet;
  storeSetting('DefaultLinear', feet);
}

/** Default ceiling height, 0 to 50 in the unit system in force; a refusal stores nothing. */
function heightChanged(): void {
  if (!accepted(txtDefaultHeight, { min: 0, max: 50, message: 'Maximum Height is 50', reset: '10' })) return;
  storeSetting('DefaultHeight', txtDefaultHeight.value);
  settingStored('DefaultHeight', txtDefaultHeight.value);
  showHeightHint();
}

/**
 * Says what the stored default height now means ("8 Meters: check the default height") when it is
 * implausible as a ceiling in the unit system in force; an empty height needs no hint.
 */
function showHeightHint(): void {
  const height = setting('DefaultHeight');
  const metric = isMetric();
  const hint =
    height === '' || isPlausibleCeilingHeight(parseNumber(height), metric)
      ? ''
      : `${height} ${metric ? 'Meters' : 'Feet'}: check the default height`;
  setText(lblDefaultHeightHint, hint);
  setShown(lblDefaultHeightHint, hint !== '');
}

/** Whether the screen shows metric units (entry 1 of the units), as the elevation is typed. */
function showsMetric(): boolean {
  return UnitsSelect.selected() === 1;
}

/** The kept elevation in the field, whole feet or metres as the screen's units are, with its unit. */
function showElevation(): void {
  const metric = showsMetric();
  txtElevation.value = String(elevationInUnit(elevationMetres(), metric));
  setText(lblElevationUnit, metric ? 'Meters' : 'Feet');
}

/**
 * The job's elevation, -1500 to 15000 ft or -457 to 4572 m: kept in metres, so a change of units
 * converts it. A refusal keeps the stored elevation and shows it again.
 */
function elevationChanged(): void {
  const metric = showsMetric();
  const bounds = metric ? ELEVATION_METRES : ELEVATION_FEET;
  const shown = () => String(elevationInUnit(elevationMetres(), metric));
  if (!accepted(txtElevation, { ...bounds, reset: shown })) return;
  const typed = parseNumber(txtElevation.value);
  // 0 + turns a typed -0 into 0.
  storeSetting('Elevation', String(0 + (metric ? typed : elevationMetresFromFeet(typed))));
}

/** Entry 1 is metric ("2"), entry 0 US ("1"); only the elevation, kept in metres, is shown converted. */
function unitsChanged(index: number): void {
  const metric = index === 1;
  storeSetting('Metric', metric ? '2' : '1');
  setText(lblDefaultHeightUnit, metric ? 'Meters' : 'Feet');
  showHeightHint();
  showElevation();
}

/** The feedback mail to the maker: the subject names the version and the device kind, the body is one space. */
function sendFeedback(): void {
  email({
    to: FeedbackEmail,
    subject: `Tervane Calc (${VersionApp} - ${isAndroid() ? 'Android' : 'iOS'}) Suggestions/Bug Reports`,
    lines: [' '],
  });
}

function AboutInfo(): void {
  ShowInfoBox('Settings/Default', 'Use this screen to set defaults for program');
}

/** Loads the stored settings into the controls. */
function AboutStart(): void {
  selectEntry(DehumidifierComboBox2, settingNumber('DefaultDehu'));
  txtDefaultHeight.value = setting('DefaultHeight');
  txtDefaultEmail.value = setting('DefaultEmail');
  txtDefaultLinear.value = setting('DefaultLinear');
  txtDefaultLinearM.value = metresText(txtDefaultLinear.value);
  const us = settingNumber('Metric') === 1;
  UnitsSelect.select(us ? 0 : 1);
  setText(lblDefaultHeightUnit, us ? 'Feet' : 'Meters');
  ThemeSelect.select(THEMES.indexOf(storedTheme()));
  showHeightHint();
  showElevation();
}

onLoadData(() => {
  fillList(
    DehumidifierComboBox2,
    loadCatalogue().Dehus.map((d) => d.name),
  );
});
onMenu('About', () => {
  showScreen('About');
  AboutStart();
});
