// Psychrometric: two readings of temperature and relative humidity, "In" and "Out", turned into
// grains, grams per kilogram, vapour pressure, dew point, wet bulb and thirst, and the grain
// depression, at the station pressure of the stored elevation.

import { pressureLine } from '../calc/elevation';
import { formatFigure, formatGrouped, formatPlain, parseNumber } from '../calc/format';
import {
  celsiusFromF,
  fahrenheitFromC,
  kpaFromHpa,
  mmHgFromKpa,
  psychReadingAt,
  STANDARD_PRESSURE_KPA,
  stationPressureKpa,
  thirstGpp,
} from '../calc/psychrometrics';
import { showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { keepAcrossReload, keptFields, keptNumber } from '../shell/keep';
import { accepted, type Bounds, refuse } from '../shell/range';
import { onMenu } from '../shell/registry';
import { framedReport } from '../shell/report';
import { elevationMetres, isMetric } from '../shell/settings';
import { goHome } from '../shell/start';
import { button, el, label, setShown, setText, textOf, titledRow } from '../ui/dom';
import { writeAfterPaint } from '../ui/follow';
import { numberInput, onEntry } from '../ui/inputs';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';
import { type HeldReading, saveReadingButton } from './log-launch';
import { drawPsychChart, PsychChart } from './psych-chart';

const { root, body } = screen(
  'Psychrometric',
  'Psychrometric',
  { id: 'PsychHome', onTap: PsychHome },
  { id: 'PsychInfo', onTap: PsychInfo },
);

/** One reading's inputs, output labels and held temperatures. */
interface Side {
  name: 'In' | 'Out';
  tempFInput: HTMLInputElement;
  tempCInput: HTMLInputElement;
  rhInput: HTMLInputElement;
  vpKpaLabel: HTMLElement;
  vpMmHgLabel: HTMLElement;
  gppLabel: HTMLElement;
  gpkgLabel: HTMLElement;
  dewFLabel: HTMLElement;
  dewCLabel: HTMLElement;
  wetBulbLabel: HTMLElement;
  thirstLabel: HTMLElement;
  /** Last accepted temperatures: °C for the calculation, °F for the report. */
  actualTempC: number;
  actualTempF: number;
  /** Grains per pound of the last computed reading and the pressure it holds at (kPa), and whether the side's labels show it. */
  gpp: number;
  pressureKpa: number;
  computed: boolean;
  /** The temperature field that shows the typed one converted, when its write waits for the paint. */
  partnerDue: HTMLInputElement | null;
}

function side(name: 'In' | 'Out', vpId: string): Side {
  return {
    name,
    tempFInput: numberInput(`txtTemperatureF${name}`, { negative: true, name: `Temperature °F ${name}` }),
    tempCInput: numberInput(`txtTemperatureC${name}`, { negative: true, name: `Temperature °C ${name}` }),
    rhInput: numberInput(`txtRelHumidity${name}`, { name: `Rel. Humidity ${name}` }),
    vpKpaLabel: label(vpId),
    vpMmHgLabel: label(`${vpId}2`),
    gppLabel: label(`lblGPP${name}`),
    gpkgLabel: label(`lblGPP${name}2`),
    dewFLabel: label(`lblDewpoint${name}`),
    dewCLabel: label(`lblDewpoint${name}2`),
    wetBulbLabel: label(`lblWetBulb${name}`),
    thirstLabel: label(`lblThirst${name}`),
    actualTempC: 0,
    actualTempF: 32,
    gpp: 0,
    pressureKpa: STANDARD_PRESSURE_KPA,
    computed: false,
    partnerDue: null,
  };
}

const inSide = side('In', 'lblActVPin');
const outSide = side('Out', 'lblActVPOut');

/**
 * The converted temperatures, written once the keystroke's frame is painted: the typed figure shows
 * at once and its partner in the frame after it (setting a field's value lays it out again).
 */
const partnerWrite = writeAfterPaint(() => {
  for (const s of [inSide, outSide]) {
    if (s.partnerDue === s.tempCInput) s.tempCInput.value = formatGrouped(s.actualTempC, 0);
    if (s.partnerDue === s.tempFInput) s.tempFInput.value = formatGrouped(s.actualTempF, 0);
    s.partnerDue = null;
  }
});

// Through a reload the user did not ask for, each side's held reading comes back and the chart is drawn again.
keepAcrossReload('psychrometric', {
  save: () =>
    [inSide, outSide].map(({ actualTempC, actualTempF, gpp, computed }) => ({
      actualTempC,
      actualTempF,
      gpp,
      computed,
    })),
  restore(value) {
    const kept = Array.isArray(value) ? value : [];
    [inSide, outSide].forEach((s, i) => {
      const k = keptFields(kept[i]);
      s.actualTempC = keptNumber(k.actualTempC, 0);
      s.actualTempF = keptNumber(k.actualTempF, 32);
      s.gpp = keptNumber(k.gpp, 0);
      s.computed = k.computed === true;
    });
    redrawChart();
  },
});
const lblGrainDepression = label('lblGrainDepression');
const lblPressure = label('lblPressure', '', 'lbl note');
const lblPsychHelp = label(
  'lblPsychHelp',
  'In: the air going into the dehumidifier (the room). Out: the air leaving it. ' +
    'Thirst: how many more grains the air could hold before it is saturated. ' +
    'Depression: In grains minus Out grains, the water the dehumidifier takes from each pound of air.',
  'lbl note',
);
const EmailPsych = button('EmailPsych', 'Email', () => ShowEmailInfo(EmailPsychSend), '✉');
const SaveReadingButton = saveReadingButton(inSide.gppLabel, () =>
  [inSide, outSide]
    .filter((s) => s.computed && Number.isFinite(s.gpp))
    .map(
      (s): HeldReading => ({
        side: s.name,
        tempF: s.actualTempF,
        tempC: s.actualTempC,
        rh: parseNumber(s.rhInput.value),
        pressureKpa: s.pressureKpa,
      }),
    ),
);

body.append(
  el(
    'table',
    { class: 'form psych' },
    el(
      'thead',
      {},
      el(
        'tr',
        {},
        el('th'),
        el('th', { text: 'In', attrs: { scope: 'col' } }),
        el('th', { text: 'Out', attrs: { scope: 'col' } }),
      ),
    ),
    el(
      'tbody',
      {},
      titledRow('Temperature °F', [inSide.tempFInput], [outSide.tempFInput]),
      titledRow('Temperature °C', [inSide.tempCInput], [outSide.tempCInput]),
      titledRow('Rel. Humidity', [inSide.rhInput], [outSide.rhInput]),
      titledRow(
        'Vapor Pressure',
        [inSide.vpKpaLabel, inSide.vpMmHgLabel],
        [outSide.vpKpaLabel, outSide.vpMmHgLabel],
      ),
      titledRow('Grains', [inSide.gppLabel, inSide.gpkgLabel], [outSide.gppLabel, outSide.gpkgLabel]),
      titledRow('Dew Point', [inSide.dewFLabel, inSide.dewCLabel], [outSide.dewFLabel, outSide.dewCLabel]),
      titledRow('Wet Bulb', [inSide.wetBulbLabel], [outSide.wetBulbLabel]),
      titledRow('Thirst', [inSide.thirstLabel], [outSide.thirstLabel]),
      titledRow('Depression', [lblGrainDepression], [EmailPsych, SaveReadingButton]),
    ),
  ),
  lblPressure,
  lblPsychHelp,
  PsychChart,
);
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'In', source: inSide.gppLabel },
  { caption: 'Out', source: outSide.gppLabel },
  { caption: 'Depression', source: lblGrainDepression },
]);

const FAHRENHEIT: Bounds = { min: -100, max: 200, message: 'Temperature Range -100 F to 200 F' };
const CELSIUS: Bounds = { min: -100, max: 100, message: 'Temperature Range -100 C to 100 C' };

for (const s of [inSide, outSide]) {
  onEntry(s.tempFInput, () => temperatureEntered(s, s.tempFInput, FAHRENHEIT));
  onEntry(s.tempCInput, () => temperatureEntered(s, s.tempCInput, CELSIUS));
  onEntry(s.rhInput, () => humidityEntered(s));
}

/**
 * A temperature typed in °F or °C: held unrounded, both sides recomputed, and its partner shows it
 * whole after the key's frame. A refusal empties both fields, the partner's waiting write too.
 */
function temperatureEntered(s: Side, input: HTMLInputElement, bounds: Bounds): void {
  if (!accepted(input, bounds)) {
    s.partnerDue = null;
    s.tempFInput.value = '';
    s.tempCInput.value = '';
    clearSide(s);
    return;
  }
  const value = parseNumber(input.value);
  if (input === s.tempFInput) {
    s.actualTempF = value;
    s.actualTempC = celsiusFromF(value);
    s.partnerDue = s.tempCInput;
  } else {
    s.actualTempC = value;
    s.actualTempF = fahrenheitFromC(value);
    s.partnerDue = s.tempFInput;
  }
  partnerWrite.request();
  Psychrocalc();
}

/** A humidity above 0 and up to 100 % recomputes; anything else is refused and clears its side. */
function humidityEntered(s: Side): void {
  const rh = parseNumber(s.rhInput.value);
  if (rh <= 0 || rh > 100) {
    refuse(s.rhInput, 'Humidity Range is 1% to 100%');
    clearSide(s);
    return;
  }
  Psychrocalc();
}

/** The air's pressure at the stored elevation, kPa, and the line that names it (empty at sea level). */
function airPressure(): number {
  const elevation = elevationMetres();
  const line = pressureLine(elevation, isMetric());
  setText(lblPressure, line);
  setShown(lblPressure, line !== '');
  return stationPressureKpa(elevation);
}

/**
 * Computes one side from its held °C and its humidity at the pressure p (kPa), the wet bulb in °C
 * when `metric`; false (side emptied and cleared) when the humidity is out of range.
 */
function computeSide(s: Side, pressureKpa: number, metric: boolean): boolean {
  const rh = parseNumber(s.rhInput.value);
  if (rh <= 0 || rh > 100) {
    s.rhInput.value = '';
    clearSide(s);
    return false;
  }
  const r = psychReadingAt(s.actualTempC, rh, pressureKpa);
  s.gpp = r.GPP;
  s.pressureKpa = pressureKpa;
  setText(s.gppLabel, formatFigure(r.GPP, 0, ' gpp'));
  setText(s.gpkgLabel, formatFigure(r.GPKG, 1, ' g/kg'));
  setText(s.dewFLabel, formatFigure(r.DewF, 0, '°F'));
  setText(s.dewCLabel, formatFigure(r.DewC, 0, '°C'));
  setText(s.vpKpaLabel, formatFigure(kpaFromHpa(r.ActV), 2, ' kPA'));
  setText(s.vpMmHgLabel, formatFigure(mmHgFromKpa(kpaFromHpa(r.ActV)), 2, ' mmHg'));
  setText(s.wetBulbLabel, metric ? formatFigure(r.WetBulbC, 1, '°C') : formatFigure(r.WetBulbF, 1, '°F'));
  setText(s.thirstLabel, formatFigure(thirstGpp(s.actualTempC, r.GPP, pressureKpa), 0, ' gpp'));
  s.computed = true;
  return true;
}

/** Both readings, "Out" only after a valid "In" humidity, then the grain depression. */
function Psychrocalc(): void {
  const pressureKpa = airPressure();
  const metric = isMetric();
  if (computeSide(inSide, pressureKpa, metric) && computeSide(outSide, pressureKpa, metric)) {
    setText(lblGrainDepression, formatFigure(inSide.gpp - outSide.gpp, 0, ' gpp'));
  }
  redrawChart();
}

/** Empties a side's eight output labels and the grain depression. */
function clearSide(s: Side): void {
  for (const l of [
    s.gppLabel,
    s.gpkgLabel,
    s.vpKpaLabel,
    s.vpMmHgLabel,
    s.dewFLabel,
    s.dewCLabel,
    s.wetBulbLabel,
    s.thirstLabel,
    lblGrainDepression,
  ])
    setText(l, '');
  s.computed = false;
  redrawChart();
}

/** The chart shows the sides whose labels are computed, its curves at the station pressure. */
function redrawChart(): void {
  const point = (s: Side) => (s.computed ? { tempC: s.actualTempC, gpp: s.gpp } : null);
  drawPsychChart({
    inPoint: point(inSide),
    outPoint: point(outSide),
    metric: isMetric(),
    depression: textOf(lblGrainDepression),
    pressureKpa: stationPressureKpa(elevationMetres()),
  });
}

function emptyInputs(): void {
  for (const s of [inSide, outSide]) {
    s.partnerDue = null;
    s.tempFInput.value = '';
    s.tempCInput.value = '';
    s.rhInput.value = '';
  }
}

/** Entry from the start menu: held temperatures at 0 °C (32 °F), inputs and results emptied. */
function StartPsychrometricshow(): void {
  for (const s of [inSide, outSide]) {
    s.actualTempC = 0;
    s.actualTempF = 32;
  }
  emptyInputs();
  airPressure();
  clearSide(inSide);
  clearSide(outSide);
}

/** Home clears the inputs and results, keeping the held temperatures. */
function PsychHome(): void {
  emptyInputs();
  clearSide(inSide);
  clearSide(outSide);
  goHome();
}

function PsychInfo(): void {
  ShowInfoBox(
    'Info',
    'Calculate Psychrometric Readings and Grain Depression. Enter In/Out Temperature and Relative Humidity Readings',
  );
}

function EmailPsychSend(site: string, job: string) {
  const t = (value: number) => formatGrouped(value, 0);
  const rh = (s: Side) => formatPlain(parseNumber(s.rhInput.value));
  return framedReport({
    subject: 'Psychrometric Reading',
    title: 'Psychrometric Reading',
    site,
    job,
    lines: [
      ` Temperature In: ${t(inSide.actualTempF)}°F (${t(inSide.actualTempC)}°C) |  Out: ${t(outSide.actualTempF)}F (${t(outSide.actualTempC)}°C)`,
      ` Rel. Humidity In: ${rh(inSide)}% | RH Out: ${rh(outSide)}%`,
      ` Vapor Pressure In: ${textOf(inSide.vpKpaLabel)} (${textOf(inSide.vpMmHgLabel)})  |  Out: ${textOf(outSide.vpKpaLabel)} (${textOf(outSide.vpMmHgLabel)}) `,
      ` GPP In: ${textOf(inSide.gppLabel)} (${textOf(inSide.gpkgLabel)})  |  Out: ${textOf(outSide.gppLabel)} (${textOf(outSide.gpkgLabel)})`,
      ` Dew Point In: ${textOf(inSide.dewFLabel)} (${textOf(inSide.dewCLabel)})  |  Out: ${textOf(outSide.dewFLabel)} (${textOf(outSide.dewCLabel)})`,
      '',
      ` Grain Depression: ${textOf(lblGrainDepression)}`,
      // Away from sea level the figures hold at the station pressure, which the report names.
      ...(textOf(lblPressure) ? [` ${textOf(lblPressure)}`] : []),
    ],
  });
}

onMenu('Psychrometric', () => {
  showScreen('Psychrometric');
  StartPsychrometricshow();
});
