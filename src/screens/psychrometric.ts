// Psychrometric: two readings of temperature and relative humidity, "In" and "Out", turned into
// grains, grams per kilogram, vapour pressure, dew point, wet bulb and thirst, and the grain
// depression, at the station pressure of the stored elevation.

import { pressureLine } from '../calc/elevation';
import { formatFigure, formatGrouped, parseNumber } from '../calc/format';
import {
  celsiusFromF,
  fahrenheitFromC,
  kpaFromHpa,
  mmHgFromKpa,
  psychReadingAt,
  stationPressureKpa,
  thirstGpp,
} from '../calc/psychrometrics';
import { showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { accepted, refuse } from '../shell/range';
import { onMenu, onReport } from '../shell/registry';
import { framedReport } from '../shell/report';
import { elevationMetres, isMetric } from '../shell/settings';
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
  tempF: HTMLInputElement;
  tempC: HTMLInputElement;
  rh: HTMLInputElement;
  vpKpa: HTMLElement;
  vpMmHg: HTMLElement;
  gpp: HTMLElement;
  gpkg: HTMLElement;
  dewF: HTMLElement;
  dewC: HTMLElement;
  wetBulb: HTMLElement;
  thirst: HTMLElement;
  /** Last accepted temperatures: °C for the calculation, °F for the report. */
  ActualTempC: number;
  ActualTempF: number;
  /** Grains per pound of the last computed reading, and whether the side's labels show it. */
  GPP: number;
  computed: boolean;
}

function side(name: 'In' | 'Out', vpId: string): Side {
  return {
    name,
    tempF: numberInput(`txtTemperatureF${name}`, { negative: true, name: `Temperature °F ${name}` }),
    tempC: numberInput(`txtTemperatureC${name}`, { negative: true, name: `Temperature °C ${name}` }),
    rh: numberInput(`txtRelHumidity${name}`, { name: `Rel. Humidity ${name}` }),
    vpKpa: label(vpId),
    vpMmHg: label(`${vpId}2`),
    gpp: label(`lblGPP${name}`),
    gpkg: label(`lblGPP${name}2`),
    dewF: label(`lblDewpoint${name}`),
    dewC: label(`lblDewpoint${name}2`),
    wetBulb: label(`lblWetBulb${name}`),
    thirst: label(`lblThirst${name}`),
    ActualTempC: 0,
    ActualTempF: 32,
    GPP: 0,
    computed: false,
  };
}

const In = side('In', 'lblActVPin');
const Out = side('Out', 'lblActVPOut');
const lblGrainDepression = label('lblGrainDepression');
const lblPressure = label('lblPressure', '', 'lbl note');
const lblPsychHelp = label(
  'lblPsychHelp',
  'In: the air going into the dehumidifier (the room). Out: the air leaving it. ' +
    'Thirst: how many more grains the air could hold before it is saturated. ' +
    'Depression: In grains minus Out grains, the water the dehumidifier takes from each pound of air.',
  'lbl note',
);
const EmailPsych = button('EmailPsych', 'Email', () => ShowEmailInfo(2), '✉');
const SaveReadingButton = saveReadingButton(In.gpp, () =>
  [In, Out]
    .filter((s) => s.computed && Number.isFinite(s.GPP))
    .map(
      (s): HeldReading => ({
        side: s.name,
        tempF: s.ActualTempF,
        tempC: s.ActualTempC,
        rh: parseNumber(s.rh.value),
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
      titledRow('Temperature °F', [In.tempF], [Out.tempF]),
      titledRow('Temperature °C', [In.tempC], [Out.tempC]),
      titledRow('Rel. Humidity', [In.rh], [Out.rh]),
      titledRow('Vapor Pressure', [In.vpKpa, In.vpMmHg], [Out.vpKpa, Out.vpMmHg]),
      titledRow('Grains', [In.gpp, In.gpkg], [Out.gpp, Out.gpkg]),
      titledRow('Dew Point', [In.dewF, In.dewC], [Out.dewF, Out.dewC]),
      titledRow('Wet Bulb', [In.wetBulb], [Out.wetBulb]),
      titledRow('Thirst', [In.thirst], [Out.thirst]),
      titledRow('Depression', [lblGrainDepression], [EmailPsych, SaveReadingButton]),
    ),
  ),
  lblPressure,
  lblPsychHelp,
  PsychChart,
);

for (const s of [In, Out]) {
  onEntry(s.tempF, () => temperatureEntered(s, s.tempF, -100, 200, 'Temperature Range -100 F to 200 F'));
  onEntry(s.tempC, () => temperatureEntered(s, s.tempC, -100, 100, 'Temperature Range -100 C to 100 C'));
  onEntry(s.rh, () => humidityEntered(s));
}

/** A temperature typed in °F or °C: held unrounded, its partner shows it whole, both sides recomputed. */
function temperatureEntered(
  s: Side,
  input: HTMLInputElement,
  min: number,
  max: number,
  message: string,
): void {
  if (!accepted(input, { min, max, message })) {
    s.tempF.value = '';
    s.tempC.value = '';
    clearSide(s);
    return;
  }
  const value = parseNumber(input.value);
  if (input === s.tempF) {
    s.ActualTempF = value;
    s.ActualTempC = celsiusFromF(value);
    s.tempC.value = formatGrouped(s.ActualTempC, 0);
  } else {
    s.ActualTempC = value;
    s.ActualTempF = fahrenheitFromC(value);
    s.tempF.value = formatGrouped(s.ActualTempF, 0);
  }
  Psychrocalc();
}

/** A humidity above 0 and up to 100 % recomputes; anything else is refused and clears its side. */
function humidityEntered(s: Side): void {
  const rh = parseNumber(s.rh.value);
  if (rh <= 0 || rh > 100) {
    refuse(s.rh, 'Humidity Range is 1% to 100%');
    clearSide(s);
    return;
  }
  Psychrocalc();
}

/** The air's pressure at the stored elevation, kPa, and the line that names it (empty at sea level). */
function airPressure(): number {
  const elevation = elevationMetres();
  const line = pressureLine(elevation, isMetric());
  if (textOf(lblPressure) !== line) lblPressure.textContent = line;
  lblPressure.hidden = line === '';
  return stationPressureKpa(elevation);
}

/**
 * Computes one side from its held °C and its humidity at the pressure p (kPa), the wet bulb in °C
 * when `metric`; false (side emptied and cleared) when the humidity is out of range.
 */
function computeSide(s: Side, pressureKpa: number, metric: boolean): boolean {
  const rh = parseNumber(s.rh.value);
  if (rh <= 0 || rh > 100) {
    s.rh.value = '';
    clearSide(s);
    return false;
  }
  const r = psychReadingAt(s.ActualTempC, rh, pressureKpa);
  s.GPP = r.GPP;
  s.gpp.textContent = formatFigure(r.GPP, 0, ' gpp');
  s.gpkg.textContent = formatFigure(r.GPKG, 1, ' g/kg');
  s.dewF.textContent = formatFigure(r.DewF, 0, '°F');
  s.dewC.textContent = formatFigure(r.DewC, 0, '°C');
  s.vpKpa.textContent = formatFigure(kpaFromHpa(r.ActV), 2, ' kPA');
  s.vpMmHg.textContent = formatFigure(mmHgFromKpa(kpaFromHpa(r.ActV)), 2, ' mmHg');
  s.wetBulb.textContent = metric ? formatFigure(r.WetBulbC, 1, '°C') : formatFigure(r.WetBulbF, 1, '°F');
  s.thirst.textContent = formatFigure(thirstGpp(s.ActualTempC, r.GPP, pressureKpa), 0, ' gpp');
  s.computed = true;
  return true;
}

/** Both readings, "Out" only after a valid "In" humidity, then the grain depression. */
function Psychrocalc(): void {
  const pressureKpa = airPressure();
  const metric = isMetric();
  if (computeSide(In, pressureKpa, metric) && computeSide(Out, pressureKpa, metric)) {
    lblGrainDepression.textContent = formatFigure(In.GPP - Out.GPP, 0, ' gpp');
  }
  redrawChart();
}

/** Empties a side's eight output labels and the grain depression. */
function clearSide(s: Side): void {
  for (const l of [s.gpp, s.gpkg, s.vpKpa, s.vpMmHg, s.dewF, s.dewC, s.wetBulb, s.thirst, lblGrainDepression])
    l.textContent = '';
  s.computed = false;
  redrawChart();
}

/** The chart shows the sides whose labels are computed, its curves at the station pressure. */
function redrawChart(): void {
  const point = (s: Side) => (s.computed ? { tempC: s.ActualTempC, gpp: s.GPP } : null);
  drawPsychChart(point(In), point(Out), {
    metric: isMetric(),
    depression: textOf(lblGrainDepression),
    pressureKpa: stationPressureKpa(elevationMetres()),
  });
}

function emptyInputs(): void {
  for (const s of [In, Out]) {
    s.tempF.value = '';
    s.tempC.value = '';
    s.rh.value = '';
  }
}

/** Entry from the start menu: held temperatures at 0 °C (32 °F), inputs and results emptied. */
function StartPsychrometricshow(): void {
  for (const s of [In, Out]) {
    s.ActualTempC = 0;
    s.ActualTempF = 32;
  }
  emptyInputs();
  airPressure();
  clearSide(In);
  clearSide(Out);
}

/** Home clears the inputs and results, keeping the held temperatures. */
function PsychHome(): void {
  emptyInputs();
  clearSide(In);
  clearSide(Out);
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
  const rh = (s: Side) => String(parseNumber(s.rh.value));
  return framedReport('Psychrometric Reading', 'Psychrometric Reading', site, job, [
    ` Temperature In: ${t(In.ActualTempF)}°F (${t(In.ActualTempC)}°C) |  Out: ${t(Out.ActualTempF)}F (${t(Out.ActualTempC)}°C)`,
    ` Rel. Humidity In: ${rh(In)}% | RH Out: ${rh(Out)}%`,
    ` Vapor Pressure In: ${textOf(In.vpKpa)} (${textOf(In.vpMmHg)})  |  Out: ${textOf(Out.vpKpa)} (${textOf(Out.vpMmHg)}) `,
    ` GPP In: ${textOf(In.gpp)} (${textOf(In.gpkg)})  |  Out: ${textOf(Out.gpp)} (${textOf(Out.gpkg)})`,
    ` Dew Point In: ${textOf(In.dewF)} (${textOf(In.dewC)})  |  Out: ${textOf(Out.dewF)} (${textOf(Out.dewC)})`,
    '',
    ` Grain Depression: ${textOf(lblGrainDepression)}`,
    // Away from sea level the figures hold at the station pressure, which the report names.
    ...(textOf(lblPressure) ? [` ${textOf(lblPressure)}`] : []),
  ]);
}

onMenu(1, () => {
  showScreen('Psychrometric');
  StartPsychrometricshow();
});
onReport(2, EmailPsychSend);
