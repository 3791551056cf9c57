// Conversions: one flow of liquid, an amount of one unit per hour or per day, shown in twelve
// units per hour and per day at once.

import { convertFlow, LIQUID_UNITS, TIME_BASES } from '../calc/convert';
import { formatGrouped, parseNumber } from '../calc/format';
import { showScreen } from '../platform/navigator';
import { ShowInfoBox } from '../shell/dialogs';
import { onMenu } from '../shell/registry';
import { goHome } from '../shell/start';
import { fieldBox, row } from '../ui/dom';
import { writeAfterPaint } from '../ui/follow';
import { grid } from '../ui/grid';
import { numberInput, onEntry } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';

const { body } = screen(
  'Convert',
  'Conversions',
  { id: 'ConvertHome', onTap: goHome },
  { id: 'ConvertInfo', onTap: ConvertInfo },
);

const UnitsDefault = numberInput('UnitsDefault', { negative: true, name: 'Amount' });
const UnitSelect = dropDown('UnitSelect', 'Unit');
const TimeSelect = dropDown('TimeSelect', 'Time base');
const UnitsGrid = grid('UnitsGrid', ['Units', 'Per Hour', 'Per Day'], LIQUID_UNITS.length);
fillList(
  UnitSelect,
  LIQUID_UNITS.map((u) => u.entry),
);
fillList(TimeSelect, TIME_BASES);
selectEntry(UnitSelect, 0);
selectEntry(TimeSelect, 0);

body.append(fieldBox(UnitsDefault), row(UnitSelect, TimeSelect), UnitsGrid.table);

/** The grid after a keystroke: the key's frame shows the typed amount, the grid the frame after it. */
const gridWrite = writeAfterPaint(Recalc);
onEntry(UnitsDefault, gridWrite.request);
UnitsDefault.addEventListener('blur', Recalc);
UnitSelect.addEventListener('change', Recalc);
TimeSelect.addEventListener('change', Recalc);

/** Gives the three cells of unit row `r` (0 to 11, below the titles) the highlight, or takes it away. */
function highlight(r: number, on: boolean): void {
  for (let c = 0; c < 3; c++) UnitsGrid.cell(r, c).classList.toggle('highlight', on);
}

/** The whole grid from the amount, its unit and time base; only the selected unit's row highlighted. */
function Recalc(): void {
  const u = UnitSelect.selectedIndex;
  LIQUID_UNITS.forEach((_, r) => {
    highlight(r, r === u);
  });
  // An empty amount counts as 0, so every cell shows 0.0.
  const flows = convertFlow(parseNumber(UnitsDefault.value), u, TimeSelect.selectedIndex === 1);
  flows.forEach((flow, r) => {
    UnitsGrid.setText(r, 1, formatGrouped(flow.perHour, 1));
    UnitsGrid.setText(r, 2, formatGrouped(flow.perDay, 1));
  });
}

/**
 * Opening: labels the twelve unit rows and highlights the first one beside any highlight the last
 * recalculation left; the amount, selections and cells stay until the next recalculation.
 */
function UnitsGridStart(): void {
  gridWrite.flush();
  LIQUID_UNITS.forEach((unit, r) => {
    UnitsGrid.setText(r, 0, unit.gridLabel);
  });
  highlight(0, true);
}

function ConvertInfo(): void {
  ShowInfoBox('Info', 'Convert different units of liquid');
}

onMenu('Convert', () => {
  showScreen('Convert');
  UnitsGridStart();
});
