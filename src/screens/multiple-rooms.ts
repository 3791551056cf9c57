// MultipleRooms: the table of up to 50 rooms shared by the air flow, drying and heating
// calculators, its grid with the totals of volume, floor area and linear wall, and the hand-back of
// those totals to the calculator that opened the screen.

import { formatGrouped, parseNumber } from '../calc/format';
import {
  handBackAreaFt2,
  handBackLinearFt,
  handBackVolume,
  type RoomSize,
  type RoomTotals,
  roomTotals,
  sizedRoomCount,
} from '../calc/rooms';
import type { VolumePair } from '../calc/units';
import { showScreen } from '../platform/navigator';
import { ShowEmailInfo, ShowInfoBox } from '../shell/dialogs';
import { keepAcrossReload, keptFields, keptNumber } from '../shell/keep';
import { showNotice } from '../shell/notice';
import { accepted, type Bounds } from '../shell/range';
import { onBack, onLoadData } from '../shell/registry';
import { framedReport } from '../shell/report';
import { isMetric } from '../shell/settings';
import { button, el, label, row, setText, textOf } from '../ui/dom';
import { writeAfterPaint } from '../ui/follow';
import { grid } from '../ui/grid';
import { binIcon } from '../ui/icons';
import { numberInput, onEntry, textInput } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { screen } from '../ui/screen';
import { resultStrip } from '../ui/strip';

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

/** The sizes of a room as numbers; a text that is no number counts as 0. */
function sizeOf(room: Readonly<Room>): RoomSize {
  return {
    length: parseNumber(room.length),
    width: parseNumber(room.width),
    height: parseNumber(room.height),
    coveragePercent: parseNumber(room.coverage),
  };
}

/** Each room's sizes as its grid row last showed them: the totals add these up. */
const sizes: RoomSize[] = rooms.map(sizeOf);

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
  /** How many rooms have a size: where the figures came from. */
  rooms: number;
}

/** What the calculator that opens the table asks of it. */
export interface RoomTableCaller {
  /** The calculator's screen, shown again as it was when the table holds no room with a size. */
  screen: string;
  /** Leaves the table with its totals: the caller takes them and shows itself again. */
  onBack: (totals: HandedBackTotals) => void;
  /** Lines the room report adds after the rooms, from the totals; they change nothing. */
  reportLines?: (totals: HandedBackTotals) => string[];
  /** Opens with room 1 selected and loaded into the edit inputs. */
  selectFirstRoom?: boolean;
}

const { root, body } = screen(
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
// The main results stay in view under the header while the user types further down.
resultStrip(root, [
  { caption: 'Volume', source: txtMultiVolumeTotal },
  { caption: 'Area', source: txtMultiAreaTotal },
  { caption: 'Linear', source: txtMultiLinearTotal },
]);

/** The totals as last written, in the rooms' unit (metres when metric, else feet). */
let totals: RoomTotals = { totalVolume: 0, totalArea: 0, totalLinear: 0 };
/** Rooms with a size when the totals were last written. */
let sizedRooms = 0;
/** The room that the edit inputs show and edits go to, 1 to ROOM_COUNT. */
let selectedRoom = 1;
/** The calculator that opened the table; null before it is first opened. */
let caller: RoomTableCaller | null = null;
/** Rows whose room was edited since the grid last showed them (0 for room 1). */
const editedRows = new Set<number>();
/**
 * The edited rows and the totals, written once the keystroke's frame is painted: the typed figure
 * shows at once, its row and the totals in the frame after it.
 */
const gridWrite = writeAfterPaint(() => {
  for (const r of editedRows) showRow(r);
  editedRows.clear();
  showTotals();
});

// Through a reload the user did not ask for, the table, its selection and its opener come back.
keepAcrossReload('rooms', {
  save: () => ({ rooms, selectedRoom, caller: caller?.screen ?? '' }),
  restore(value) {
    const kept = keptFields(value);
    const keptRooms = Array.isArray(kept.rooms) ? kept.rooms : [];
    rooms.forEach((room, i) => {
      const k = keptFields(keptRooms[i]);
      for (const field of ['description', 'length', 'width', 'height', 'coverage'] as const) {
        const text = k[field];
        if (typeof text === 'string') room[field] = text;
      }
    });
    const n = keptNumber(kept.selectedRoom, 1);
    selectedRoom = Number.isInteger(n) && n >= 1 && n <= ROOM_COUNT ? n : 1;
    caller = (typeof kept.caller === 'string' && callers.get(kept.caller)) || null;
    UpdateGrid();
  },
});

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
    editedRows.add(selectedRoom - 1);
    gridWrite.request();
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
  gridWrite.flush();
  rooms.forEach((_, r) => {
    showRow(r);
  });
  showTotals();
}

/** Writes grid row `r` (0 for room 1) from its room, and reads the room's sizes for the totals. */
function showRow(r: number): void {
  const room = roomAt(r + 1);
  sizes[r] = sizeOf(room);
  MultiGrid.setText(r, 1, room.description);
  MultiGrid.setText(r, 2, room.length);
  MultiGrid.setText(r, 3, room.width);
  MultiGrid.setText(r, 4, room.height);
  MultiGrid.setText(r, 5, `${room.coverage}%`);
}

/** Computes the totals over every room as its row shows it and writes the three total labels. */
function showTotals(): void {
  totals = roomTotals(sizes);
  sizedRooms = sizedRoomCount(sizes);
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

/**
 * Clears every room, then the selected room's inputs; no confirmation, the selection stays. A table
 * that held anything can be had back from the notice's "Undo" while it shows.
 */
function ClearAllYes(): void {
  const before = rooms.map((room) => ({ ...room }));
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
    const now = rooms[i];
    if (now) Object.assign(now, room);
  });
  UpdateGrid();
  UpdateRoom(selectedRoom);
}

/** The totals of the last grid refresh, converted to feet where the rooms are in metres. */
function handedBackTotals(): HandedBackTotals {
  gridWrite.flush();
  const metric = isMetric();
  return {
    volume: handBackVolume(totals.totalVolume, metric),
    areaFt2: handBackAreaFt2(totals.totalArea, metric),
    linearFt: handBackLinearFt(totals.totalLinear, metric),
    rooms: sizedRooms,
  };
}

/** The calculators that open the table, by screen: a reload brings back which one did. */
const callers = new Map<string, RoomTableCaller>();

/** Registers `opener` and gives the routine that opens the table for it. */
export function roomTableFor(opener: RoomTableCaller): () => void {
  callers.set(opener.screen, opener);
  return () => openRoomTable(opener);
}

/** Opens the table for `opener`: the grid and totals refreshed, room 1 selected where it asks. */
function openRoomTable(opener: RoomTableCaller): void {
  caller = opener;
  if (opener.selectFirstRoom) UpdateRoom(1);
  UpdateGrid();
  showScreen('MultipleRooms');
}

/**
 * Leaves the screen through the hand-back of the calculator that opened it. A table with no room
 * of any size hands nothing back: a look at it leaves the calculator's own room as it was.
 */
function handBack(): void {
  gridWrite.flush();
  if (!caller) return;
  if (sizedRooms === 0) showScreen(caller.screen);
  else caller.onBack(handedBackTotals());
}

function MultipleRoomsInfo(): void {
  ShowInfoBox(
    'Multiple Rooms',
    'Enter up to 50 rooms. The totals go back to the calculator that opened this screen',
  );
}

/** The room list, then the lines of the calculator that opened the table (the drying figures), then the totals. */
function EmailMulti(site: string, job: string) {
  gridWrite.flush();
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
