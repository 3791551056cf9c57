// MultipleRooms: the table of up to 50 rooms shared by the air flow, drying and heating
// calculators, its grid with the totals of volume, floor area and linear wall, and the hand-back of
// those totals to the calculator that opened the screen.

import { formatGrouped, parseNumber } from '../calc/format';
import {
  handBackAreaFt2,
  handBackLinearFt,
  handBackVolume,
  type RoomTotals,
  roomTotals,
} from '../calc/rooms';
import type { VolumePair } from '../calc/units';
import { showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { accepted, type Bounds } from '../shell/range';
import { onBack, onLoadData } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric } from '../shell/settings';
import { button, el, label, row, setText, textOf } from '../ui/dom';
import { grid } from '../ui/grid';
import { binIcon } from '../ui/icons';
import { numberInput, onEntry, textInput } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';

/** One room of the table: every field is text as typed. */
export interface Room {
  description: string;
  length: string;
  width: string;
  height: string;
  coverage: string;
}

/** Rooms in the table, numbered 1 to ROOM_COUNT. */
const ROOM_COUNT = 50;

/** A room with no description or sizes, coverage "100". */
function blankRoom(): Room {
  return { description: '', length: '', width: '', height: '', coverage: '100' };
}

/** The table: room n at index n − 1, for the whole run (never stored). */
const rooms: Room[] = Array.from({ length: ROOM_COUNT }, blankRoom);

/** Rooms 1 to ROOM_COUNT, in order, for reading. */
export function tableRooms(): readonly Readonly<Room>[] {
  return rooms;
}

/** "<description>: <length> x <width> x <height>", the sizes as typed. */
export function roomSizeLine(room: Readonly<Room>): string {
  return `${room.description}: ${room.length} x ${room.width} x ${room.height}`;
}

/** The size line and the coverage: "<description>: <length> x <width> x <height> - <coverage>%". */
export function roomLine(room: Readonly<Room>): string {
  return `${roomSizeLine(room)} - ${room.coverage}%`;
}

/** The table's totals as handed back, in feet whatever the rooms' unit. */
export interface HandedBackTotals {
  volume: VolumePair;
  areaFt2: number;
  linearFt: number;
}

/** What the calculator that opens the table asks of it. */
export interface RoomTableCaller {
  /** Leaves the table with its totals: the caller takes them and shows itself again. */
  onBack: (totals: HandedBackTotals) => void;
  /** Lines the room report adds after the rooms, from the totals; they change nothing. */
  reportLines?: (totals: HandedBackTotals) => string[];
  /** Opens with room 1 selected and loaded into the edit inputs. */
  selectFirstRoom?: boolean;
}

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
const ButtonEmailMultiRoom = button('ButtonEmailMultiRoom', 'Email', () => ShowEmailInfo(EmailMulti), '✉');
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
/** The room that the edit inputs show and edits go to, 1 to ROOM_COUNT. */
let selectedRoom = 1;
/** The calculator that opened the table; null before it is first opened. */
let caller: RoomTableCaller | null = null;

RoomID.addEventListener('change', () => UpdateRoom(RoomID.selectedIndex + 1));
onEntry(
  RoomDesc,
  () => {
    selected().description = RoomDesc.value;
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
    selected()[field] = input.value;
    // A keystroke changes the selected room alone: its row and the totals are all there is to write.
    showRow(selectedRoom - 1);
    showTotals();
  });
}

/** The selected room. */
function selected(): Room {
  return roomAt(selectedRoom);
}

/** Room `n`, 1 to ROOM_COUNT. */
function roomAt(n: number): Room {
  const room = rooms[n - 1];
  if (!room) throw new Error(`There is no room ${n}`);
  return room;
}

/**
 * Selects room `n` and loads its five fields into the edit inputs. Selecting it too keeps the
 * inputs and the room that edits go to one and the same, whoever asks for the room.
 */
function UpdateRoom(n: number): void {
  selectedRoom = n;
  selectEntry(RoomID, n - 1);
  const room = roomAt(n);
  RoomDesc.value = room.description;
  RoomLength.value = room.length;
  RoomWidth.value = room.width;
  RoomHeight.value = room.height;
  RoomCoverage.value = room.coverage;
}

/** Writes the grid rows from the table (only changed cells are touched) and the three totals. */
function UpdateGrid(): void {
  rooms.forEach((_, r) => {
    showRow(r);
  });
  showTotals();
}

/** Writes grid row `r` (0 for room 1) from its room. */
function showRow(r: number): void {
  const room = roomAt(r + 1);
  MultiGrid.setText(r, 1, room.description);
  MultiGrid.setText(r, 2, room.length);
  MultiGrid.setText(r, 3, room.width);
  MultiGrid.setText(r, 4, room.height);
  MultiGrid.setText(r, 5, `${room.coverage}%`);
}

/** Computes the totals over every room and writes the three total labels. */
function showTotals(): void {
  totals = roomTotals(
    rooms.map((room) => ({
      length: parseNumber(room.length),
      width: parseNumber(room.width),
      height: parseNumber(room.height),
      coveragePercent: parseNumber(room.coverage),
    })),
  );
  const metric = isMetric();
  setText(txtMultiVolumeTotal, formatGrouped(totals.totalVolume, 0) + (metric ? ' m³ ' : ' ft³ '));
  setText(txtMultiAreaTotal, formatGrouped(totals.totalArea, 0) + (metric ? ' m² ' : ' ft² '));
  setText(txtMultiLinearTotal, formatGrouped(totals.totalLinear, 0) + (metric ? ' m ' : ' ft  '));
}

/** Empties every room of the table. */
function emptyRooms(): void {
  for (const room of rooms) Object.assign(room, blankRoom());
}

/** Clears the selected room and its inputs. */
function ClearRoom(): void {
  Object.assign(selected(), blankRoom());
  for (const input of [RoomDesc, RoomLength, RoomWidth, RoomHeight]) input.value = '';
  UpdateGrid();
  UpdateRoom(selectedRoom);
}

/** Clears every room, then the selected room's inputs; no confirmation, the selection stays. */
function ClearAllYes(): void {
  emptyRooms();
  ClearRoom();
}

/** The totals of the last grid refresh, converted to feet where the rooms are in metres. */
function handedBackTotals(): HandedBackTotals {
  const metric = isMetric();
  return {
    volume: handBackVolume(totals.totalVolume, metric),
    areaFt2: handBackAreaFt2(totals.totalArea, metric),
    linearFt: handBackLinearFt(totals.totalLinear, metric),
  };
}

/** Opens the table for `opener`: the grid and totals refreshed, room 1 selected where it asks. */
export function openRoomTable(opener: RoomTableCaller): void {
  caller = opener;
  if (opener.selectFirstRoom) UpdateRoom(1);
  UpdateGrid();
  showScreen('MultipleRooms');
}

/** Leaves the screen through the hand-back of the calculator that opened it. */
function handBack(): void {
  caller?.onBack(handedBackTotals());
}

function MultipleRoomsInfo(): void {
  ShowInfoBox(
    'Multiple Rooms',
    'Enter up to 50 rooms. The totals go back to the calculator that opened this screen',
  );
}

/** The room list, then the lines of the calculator that opened the table (the drying figures), then the totals. */
function EmailMulti(site: string, job: string) {
  const own = rooms.filter((room) => room.description !== '').map(roomLine);
  if (caller?.reportLines) own.push(...caller.reportLines(handedBackTotals()));
  own.push(
    '',
    `Total Volume: ${textOf(txtMultiVolumeTotal)}`,
    `Total Area: ${textOf(txtMultiAreaTotal)}`,
    `Total Linear Feet: ${textOf(txtMultiLinearTotal)}`,
  );
  return framedReport({
    subject: 'List of Room Dimensions',
    title: 'Room Dimension list',
    site,
    job,
    lines: own,
    blankBeforeClosing: false,
  });
}

onLoadData(() => {
  emptyRooms();
  fillList(
    RoomID,
    Array.from({ length: ROOM_COUNT }, (_, i) => `Room ${i + 1}`),
  );
  selectEntry(RoomID, 0);
});
onBack('MultipleRooms', handBack);
