// Psychrometric: two readings of temperature and relative humidity, "In" and "Out", turned into
// grains, grams per kilogram, vapour pressure, dew point and thirst, and the grain depression.

import { formatFigure, formatGrouped, formatPlain, parseNumber } from '../calc/format';
import {
  CalcPsych,
  celsiusFromF,
  fahrenheitFromC,
  kpaFromHpa,
  mmHgFromKpa,
  thirstGpp,
} from '../calc/psychrometrics';
import { showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { accepted, type Bounds, refuse } from '../shell/range';
import { onMenu } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric } from '../shell/settings';
import { goHome } from '../shell/start';
import { button, el, label, textOf, titledRow } from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { screen } from '../ui/screen';
import { type HeldReading, saveReadingButton } from './log-launch';
import { drawPsychChart, PsychChart } from './psych-chart';

const { body } = screen(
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
  thirstLabel: HTMLElement;
  /** Last accepted temperatures: °C for the calculation, °F for the report. */
  actualTempC: number;
  actualTempF: number;
  /** Grains per pound of the last computed reading, and whether the side's labels show it. */
  gpp: number;
  computed: boolean;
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
    thirstLabel: label(`lblThirst${name}`),
    actualTempC: 0,
    actualTempF: 32,
    gpp: 0,
    computed: false,
  };
}

const inSide = side('In', 'lblActVPin');
const outSide = side('Out', 'lblActVPOut');
const lblGrainDepression = label('lblGrainDepression');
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
      titledRow('Thirst', [inSide.thirstLabel], [outSide.thirstLabel]),
      titledRow('Depression', [lblGrainDepression], [EmailPsych, SaveReadingButton]),
    ),
  ),
  PsychChart,
);

const FAHRENHEIT: Bounds = { min: -100, max: 200, message: 'Temperature Range -100 F to 200 F' };
const CELSIUS: Bounds = { min: -100, max: 100, message: 'Temperature Range -100 C to 100 C' };

for (const s of [inSide, outSide]) {
  onEntry(s.tempFInput, () => temperatureEntered(s, s.tempFInput, FAHRENHEIT));
  onEntry(s.tempCInput, () => temperatureEntered(s, s.tempCInput, CELSIUS));
  onEntry(s.rhInput, () => humidityEntered(s));
}

/** A temperature typed in °F or °C: held unrounded, its partner shows it whole, both sides recomputed. */
function temperatureEntered(s: Side, input: HTMLInputElement, bounds: Bounds): void {
  if (!accepted(input, bounds)) {
    s.tempFInput.value = '';
    s.tempCInput.value = '';
    clearSide(s);
    return;
  }
  const value = parseNumber(input.value);
  if (input === s.tempFInput) {
    s.actualTempF = value;
    s.actualTempC = celsiusFromF(value);
    s.tempCInput.value = formatGrouped(s.actualTempC, 0);
  } else {
    s.actualTempC = value;
    s.actualTempF = fahrenheitFromC(value);
    s.tempFInput.value = formatGrouped(s.actualTempF, 0);
  }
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

/** Computes one side from its held °C and its humidity; false (side emptied and cleared) when the humidity is out of range. */
function computeSide(s: Side): boolean {
  const rh = parseNumber(s.rhInput.value);
  if (rh <= 0 || rh > 100) {
    s.rhInput.value = '';
    clearSide(s);
    return false;
  }
  const r = CalcPsych(s.actualTempC, rh);
  s.gpp = r.GPP;
  s.gppLabel.textContent = formatFigure(r.GPP, 0, ' gpp');
  s.gpkgLabel.textContent = formatFigure(r.GPKG, 1, ' g/kg');
  s.dewFLabel.textContent = formatFigure(r.DewF, 0, '°F');
  s.dewCLabel.textContent = formatFigure(r.DewC, 0, '°C');
  s.vpKpaLabel.textContent = formatFigure(kpaFromHpa(r.ActV), 2, ' kPA');
  s.vpMmHgLabel.textContent = formatFigure(mmHgFromKpa(kpaFromHpa(r.ActV)), 2, ' mmHg');
  s.thirstLabel.textContent = formatFigure(thirstGpp(s.actualTempC, r.GPP), 0, ' gpp');
  s.computed = true;
  return true;
}

/** Both readings, "Out" only after a valid "In" humidity, then the grain depression. */
function Psychrocalc(): void {
  if (computeSide(inSide) && computeSide(outSide)) {
    lblGrainDepression.textContent = formatFigure(inSide.gpp - outSide.gpp, 0, ' gpp');
  }
  redrawChart();
}

/** Empties a side's seven output labels and the grain depression. */
function clearSide(s: Side): void {
  for (const l of [
    s.gppLabel,
    s.gpkgLabel,
    s.vpKpaLabel,
    s.vpMmHgLabel,
    s.dewFLabel,
    s.dewCLabel,
    s.thirstLabel,
    lblGrainDepression,
  ])
    l.textContent = '';
  s.computed = false;
  redrawChart();
}

/** The chart shows the sides whose labels are computed. */
function redrawChart(): void {
  const point = (s: Side) => (s.computed ? { tempC: s.actualTempC, gpp: s.gpp } : null);
  drawPsychChart({
    inPoint: point(inSide),
    outPoint: point(outSide),
    metric: isMetric(),
    depression: textOf(lblGrainDepression),
  });
}

function emptyInputs(): void {
  for (const s of [inSide, outSide]) {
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
    ],
  });
}

onMenu('Psychrometric', () => {
  showScreen('Psychrometric');
  StartPsychrometricshow();
});
