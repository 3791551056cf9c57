// Air movers: the minimum and maximum count for one room from its wet floor, ceiling and walls and
// its insets or offsets. Feet and square feet only; no stored setting, no report.

import {
  airMoverFigures,
  airMoverRuleText,
  airMoversShown,
  SQFT_PER_AIR_MOVER_MAX,
  SQFT_PER_AIR_MOVER_MIN,
  wholeSqFt,
} from '../calc/airmovers';
import { formatGrouped, parseNumber } from '../calc/format';
import { showScreen } from '../platform/navigator';
import { ShowInfoBox } from '../shell/dialogs';
import { accepted, type Bounds } from '../shell/range';
import { onMenu } from '../shell/registry';
import { isMetric } from '../shell/settings';
import { goHome } from '../shell/start';
import { button, caption, el, label, row, setText } from '../ui/dom';
import { numberInput, onEntry } from '../ui/inputs';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';

const { root, body } = screen(
  'AirMover',
  'Air Movers S500 (2015)',
  { id: 'AirMoverHome', onTap: goHome },
  { id: 'AirMoverInfo', onTap: AirMoverInfo },
);

/** An output figure: a whole number that only the program writes. */
function figure(id: string): HTMLSpanElement {
  return label(id, '', 'lbl figure');
}

const txtWetFloorLength = numberInput('txtWetFloorLength', { placeholder: 'Length' });
const txtWetFloorWidth = numberInput('txtWetFloorWidth', { placeholder: 'Width' });
const lblWetFloorSqFt = figure('lblWetFloorSqFt');
const txtWetCeilingLength = numberInput('txtWetCeilingLength', { placeholder: 'Length' });
const txtWetCeilingWidth = numberInput('txtWetCeilingWidth', { placeholder: 'Width' });
const lblWetCeilingSqFt = figure('lblWetCeilingSqFt');
const txtWetWallLength = numberInput('txtWetWallLength', { placeholder: 'Length' });
const txtWetWallHeight = numberInput('txtWetWallHeight', { placeholder: 'Height' });
const lblWetWallSqFt = figure('lblWetWallSqFt');
const txtInsetOffset = numberInput('txtInsetOffset', { placeholder: 'Insets/Offsets' });
const lblAirMoversMin = figure('lblAirMoversMin');
const lblAirMoversMax = figure('lblAirMoversMax');
const AirMoverClear = button('AirMoverClear', 'Clear', AirMoverStart);

function note(text: string): HTMLParagraphElement {
  return el('p', { class: 'note', text });
}

/** One surface: its name, its two dimensions and its wet area under the caption "Wet Sq Ft". */
function surfaceRow(
  name: string,
  a: HTMLInputElement,
  b: HTMLInputElement,
  area: HTMLElement,
): HTMLDivElement {
  const areaBox = el('div', { class: 'area' }, caption('Wet Sq Ft'), area);
  return row(el('span', { class: 'row-cap', text: name }), a, b, areaBox);
}

/** Shown while metric is set: this screen takes and gives feet whatever the unit system. */
const lblAirMoverFeet = label(
  'lblAirMoverFeet',
  'Metric is set: this screen computes in feet and square feet',
  'lbl note hint',
);
lblAirMoverFeet.hidden = true;

body.append(
  lblAirMoverFeet,
  note('Start with 1 air mover per room'),
  surfaceRow('Floor', txtWetFloorLength, txtWetFloorWidth, lblWetFloorSqFt),
  note('1 air mover per 50-70 sqft wet floor'),
  surfaceRow('Ceiling', txtWetCeilingLength, txtWetCeilingWidth, lblWetCeilingSqFt),
  note('1 air mover per 100-150 sq ft of wet ceiling'),
  surfaceRow('Walls', txtWetWallLength, txtWetWallHeight, lblWetWallSqFt),
  note('1 air mover per 100-150 sq ft of wet wall ABOVE 2 ft height'),
  row(
    el(
      'div',
      {},
      caption('# Insets or Offsets', 'txtInsetOffset'),
      el('small', { class: 'note', text: '(greater than 18")' }),
    ),
    txtInsetOffset,
  ),
  note('1 air mover for each wall inset or offset greater than 18"'),
  el('h2', { class: 'section-title', text: 'Air Movers' }),
  // Each count names its rule: the larger divisors give the minimum, the smaller the maximum.
  row(
    el(
      'div',
      { class: 'area' },
      caption('Minimum'),
      lblAirMoversMin,
      label('lblAirMoversMinRule', airMoverRuleText(SQFT_PER_AIR_MOVER_MIN), 'lbl rule'),
    ),
    el(
      'div',
      { class: 'area' },
      caption('Maximum'),
      lblAirMoversMax,
      label('lblAirMoversMaxRule', airMoverRuleText(SQFT_PER_AIR_MOVER_MAX), 'lbl rule'),
    ),
  ),
  el('div', { class: 'bottom-bar' }, AirMoverClear),
);
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'Min', source: lblAirMoversMin },
  { caption: 'Max', source: lblAirMoversMax },
]);

// Range tests: bounds included, a negative value refused; a refusal empties the input and
// recomputes nothing, so the outputs keep the figures of the last accepted entry.
const BOUNDS: [HTMLInputElement, Bounds][] = [
  [txtWetFloorLength, { min: 0, max: 999, message: 'Maximum Length 999' }],
  [txtWetFloorWidth, { min: 0, max: 999, message: 'Maximum Width 999' }],
  [txtWetCeilingLength, { min: 0, max: 999, message: 'Maximum Length is 999' }],
  [txtWetCeilingWidth, { min: 0, max: 999, message: 'Maximum Width is 999' }],
  [txtWetWallLength, { min: 0, max: 999, message: 'Maximum Length is 999' }],
  [txtWetWallHeight, { min: 0, max: 99, message: 'Maximum Height is 99' }],
  [txtInsetOffset, { min: 0, max: 9, message: 'Maximum Inset/Offset 9' }],
];
for (const [input, bounds] of BOUNDS) {
  onEntry(input, () => {
    if (accepted(input, bounds)) AirMoverCalc();
  });
}

/** The three wet areas as whole square feet and the two counts, each sum's whole part after adding .95. */
function AirMoverCalc(): void {
  const n = (input: HTMLInputElement) => parseNumber(input.value);
  const figures = airMoverFigures({
    floorLengthFt: n(txtWetFloorLength),
    floorWidthFt: n(txtWetFloorWidth),
    ceilingLengthFt: n(txtWetCeilingLength),
    ceilingWidthFt: n(txtWetCeilingWidth),
    wallLengthFt: n(txtWetWallLength),
    wallHeightFt: n(txtWetWallHeight),
    insets: n(txtInsetOffset),
  });
  const whole = (value: number) => formatGrouped(value, 0);
  setText(lblWetFloorSqFt, whole(wholeSqFt(figures.areas.floor)));
  setText(lblWetCeilingSqFt, whole(wholeSqFt(figures.areas.ceiling)));
  setText(lblWetWallSqFt, whole(wholeSqFt(figures.areas.walls)));
  setText(lblAirMoversMin, whole(airMoversShown(figures.minFractional)));
  setText(lblAirMoversMax, whole(airMoversShown(figures.maxFractional)));
}

/** Clear: empties the seven inputs and recomputes (0 for each area, 1 for both counts). */
function AirMoverStart(): void {
  for (const [input] of BOUNDS) input.value = '';
  AirMoverCalc();
}

function AirMoverInfo(): void {
  ShowInfoBox(
    'Info',
    'Calculate Number of Air Movers needed for a single room. Uses new IICRC S500 (2015) standard. Metric calculations not available at this time',
  );
}

// Entry from the start menu only makes the screen current: it shows what it showed when last left.
onMenu('AirMover', () => {
  showScreen('AirMover');
  lblAirMoverFeet.hidden = !isMetric();
});
