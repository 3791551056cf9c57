// MultipleRooms: the table of up to 50 rooms shared by the air flow, drying and heating
// calculators, its grid with the totals of volume, floor area and linear wall, and the hand-back of
// those totals to the calculator that opened the screen.

import { formatGrouped, formatPlain, parseNumber } from '../calc/format';
import {
  handBackAreaFt2,
  handBackLinearFt,
  handBackVolume,
  type RoomTotals,
  roomTotals,
} from '../calc/rooms';
import {
  emptyRoom,
  emptyRooms,
  ROOM_COUNT,
  type Room,
  Rooms,
  shared,
  shareVolume,
  tableRooms,
} from '../shell/app';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { showNotice } from '../shell/notice';
import { accepted, type Bounds } from '../shell/range';
import { dryingHooks, handBacks, onBack, onLoadData, onReport, roomHooks } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric } from '../shell/settings';
import { button, el, label, row, textOf } from '../ui/dom';
import { grid } from '../ui/grid';
import { binIcon } from '../ui/icons';
import { numberInput, onEntry, textInput } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';

const { body } = screen(
  'MultipleRooms',
  'Multiple Rooms',
  { id: 'MultipleRoomsHome', kind: 'back', onTap: handBack },
  { id: 'MultipleRoomsInfo', onTap: MultipleRoomsInfo },
);

const RoomID = dropDown('RoomID', 'Room');
const RoomDesc = textInput('RoomDesc', 'Room Description');
const RoomLength = numberInput('RoomLength', { placeholder: 'Length' });
const RoomWidth = numberInput('RoomWidth', { placeholder: 'Width' });
const RoomHeight = numberInput('RoomHeight', { placeholder: 'Height' });
const RoomCoverage = numberInput('RoomCoverage', { value: '100', name: 'Coverage %' });
const MultiGrid = grid('MultiGrid', ['#', 'Name', 'L', 'W', 'H', '%'], ROOM_COUNT);
const ClearButton1 = button('ClearButton1', 'Clear', ClearRoom, binIcon());
const ClearAllButton = button('ClearAllButton', 'Clear All', ClearAllYes, binIcon());
const ButtonEmailMultiRoom = button('ButtonEmailMultiRoom', 'Email', () => ShowEmailInfo(4), '✉');
const txtMultiVolumeTotal = label('txtMultiVolumeTotal', '', 'lbl total');
const txtMultiAreaTotal = label('txtMultiAreaTotal', '', 'lbl total');
const txtMultiLinearTotal = label('txtMultiLinearTotal', '', 'lbl total');

for (let r = 0; r < ROOM_COUNT; r++) MultiGrid.setText(r, 0, String(r + 1));

body.append(
  row(RoomID, RoomDesc),
  row(RoomLength, RoomWidth, RoomHeight, RoomCoverage),
  el(
    'div',
    { class: 'grid-scroll', attrs: { tabindex: '0', role: 'region', 'aria-label': 'Rooms' } },
    MultiGrid.table,
  ),
  el(
    'div',
    { class: 'rooms-foot' },
    el('div', { class: 'rooms-buttons' }, ClearButton1, ClearAllButton, ButtonEmailMultiRoom),
    el(
      'div',
      { class: 'rooms-totals' },
      row(label('lblMultiVolume', 'Volume'), txtMultiVolumeTotal),
      row(label('lblMultiArea', 'Area'), txtMultiAreaTotal),
      row(label('lblMultiLinear', 'Linear'), txtMultiLinearTotal),
    ),
  ),
);

/** Totals of the last UpdateGrid, in the rooms' unit (metres when metric, else feet). */
let totals: RoomTotals = { totalVolume: 0, totalArea: 0, totalLinear: 0 };

RoomID.addEventListener('change', () => UpdateRoom(RoomID.selectedIndex + 1));
onEntry(
  RoomDesc,
  () => {
    Rooms[shared.SelectedRoom].description = RoomDesc.value;
    UpdateGrid();
  },
  { keyRelease: false },
);
sizeEntry(RoomLength, 'length', { min: 0, max: 300, message: 'Maximum Length 300' });
sizeEntry(RoomWidth, 'width', { min: 0, max: 300, message: 'Maximum Width 300' });
sizeEntry(RoomHeight, 'height', { min: 0, max: 75, message: 'Maximum Height 75' });
sizeEntry(RoomCoverage, 'coverage', { min: 0, max: 100, message: 'Range 1% to 100%', reset: '100' });

/**
 * Every accepted keystroke is stored in the selected room at once, so the grid follows the typing;
 * a refused value leaves the room as it was at the last accepted keystroke.
 */
function sizeEntry(
  input: HTMLInputElement,
  field: 'length' | 'width' | 'height' | 'coverage',
  bounds: Bounds,
): void {
  onEntry(input, () => {
    if (!accepted(input, bounds)) return;
    Rooms[shared.SelectedRoom][field] = input.value;
    UpdateGrid();
  });
}

/**
 * Selects room `n` and loads its five fields into the edit inputs. Selecting it too keeps the
 * inputs and the room that edits go to one and the same, whoever asks for the room.
 */
function UpdateRoom(n: number): void {
  shared.SelectedRoom = n;
  selectEntry(RoomID, n - 1);
  const room = Rooms[n];
  RoomDesc.value = room.description;
  RoomLength.value = room.length;
  RoomWidth.value = room.width;
  RoomHeight.value = room.height;
  RoomCoverage.value = room.coverage;
}

/** Writes the grid rows from the table (only changed cells are touched) and the three totals. */
function UpdateGrid(): void {
  for (let r = 1; r <= ROOM_COUNT; r++) {
    const room = Rooms[r];
    MultiGrid.setText(r - 1, 1, room.description);
    MultiGrid.setText(r - 1, 2, room.length);
    MultiGrid.setText(r - 1, 3, room.width);
    MultiGrid.setText(r - 1, 4, room.height);
    MultiGrid.setText(r - 1, 5, `${room.coverage}%`);
  }
  totals = roomTotals(
    tableRooms().map((room) => ({
      length: parseNumber(room.length),
      width: parseNumber(room.width),
      height: parseNumber(room.height),
      coveragePercent: parseNumber(room.coverage),
    })),
  );
  const metric = isMetric();
  txtMultiVolumeTotal.textContent = formatGrouped(totals.totalVolume, 0) + (metric ? ' m³ ' : ' ft³ ');
  txtMultiAreaTotal.textContent = formatGrouped(totals.totalArea, 0) + (metric ? ' m² ' : ' ft² ');
  txtMultiLinearTotal.textContent = formatGrouped(totals.totalLinear, 0) + (metric ? ' m ' : ' ft  ');
}

/** Clears the selected room and its inputs. */
function ClearRoom(): void {
  emptyRoom(shared.SelectedRoom);
  for (const input of [RoomDesc, RoomLength, RoomWidth, RoomHeight]) input.value = '';
  UpdateGrid();
  UpdateRoom(shared.SelectedRoom);
}

/**
 * Clears every room, then the selected room's inputs; no confirmation, the selection stays. A table
 * that held anything can be had back from the notice's "Undo" while it shows.
 */
function ClearAllYes(): void {
  const before = tableRooms().map((room) => ({ ...room }));
  const held = before.some(
    (r) =>
      r.description !== '' || r.length !== '' || r.width !== '' || r.height !== '' || r.coverage !== '100',
  );
  emptyRooms();
  ClearRoom();
  if (held)
    showNotice('All rooms cleared.', 8, {
      id: 'UndoClearAllButton',
      caption: 'Undo',
      onTap: () => undoClearAll(before),
    });
}

/** Puts back the rooms `before` "Clear All", reloading the selected room's inputs. */
function undoClearAll(before: readonly Room[]): void {
  before.forEach((room, i) => {
    Object.assign(Rooms[i + 1], room);
  });
  UpdateGrid();
  UpdateRoom(shared.SelectedRoom);
}

/** Writes the totals into the shared room quantities, converted to feet where the rooms are in metres. */
function applyTotals(drying: boolean): void {
  const metric = isMetric();
  shareVolume(handBackVolume(totals.totalVolume, metric));
  if (drying) {
    shared.Area = handBackAreaFt2(totals.totalArea, metric);
    shared.LinearFt = handBackLinearFt(totals.totalLinear, metric);
  }
}

/** Leaves the screen through the hand-back of the calculator that opened it. */
function handBack(): void {
  handBacks.get(shared.Multi)?.();
}

function MultipleRoomsInfo(): void {
  ShowInfoBox(
    'Multiple Rooms',
    'Enter up to 50 rooms. The totals go back to the calculator that opened this screen',
  );
}

/** The pints figure as a plain whole number, or "NA" where the drying calculation gives none. */
function pintsText(pints: number | string): string {
  return typeof pints === 'number' && Number.isFinite(pints) ? formatPlain(pints) : 'NA';
}

/** The room list; opened from the drying screen it also names the model, class and pints needed. */
function EmailMulti(site: string, job: string) {
  const own = tableRooms()
    .filter((room) => room.description !== '')
    .map((r) => `${r.description}: ${r.length} x ${r.width} x ${r.height} - ${r.coverage}%`);
  if (shared.Multi === 'Dehu') {
    applyTotals(true);
    dryingHooks.calcDry();
    own.push(
      `Dehumidifier: ${dryingHooks.dehumidifierName()}`,
      `Class: ${shared.ClassLoss}`,
      `AHAM Pints Needed: ${pintsText(shared.PintsNeed)}`,
    );
  }
  own.push(
    '',
    `Total Volume: ${textOf(txtMultiVolumeTotal)}`,
    `Total Area: ${textOf(txtMultiAreaTotal)}`,
    `Total Linear Feet: ${textOf(txtMultiLinearTotal)}`,
  );
  return framedReport('List of Room Dimensions', 'Room Dimension list', site, job, own, false);
}

roomHooks.updateGrid = UpdateGrid;
roomHooks.updateRoom = UpdateRoom;
roomHooks.applyTotals = applyTotals;
onLoadData(() => {
  fillList(
    RoomID,
    Array.from({ length: ROOM_COUNT }, (_, i) => `Room ${i + 1}`),
  );
  selectEntry(RoomID, 0);
});
onBack('MultipleRooms', handBack);
onReport(4, EmailMulti);
