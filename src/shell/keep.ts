// Keeps the run's work across a reload the user did not ask for: the current screen, every input,
// selection, toggle and shown result of every screen, and the few values screens hold beside their
// controls (registered here by their owners). Written to the tab's session store as the user types
// and whenever the page goes behind another app; read back once at start-up when the page is a
// reload of a run that did not end on purpose: a crash, a tab the phone dropped, the update's
// reload. Opening the app anew, reloading it in front, or a screen from the start menu still start
// as they always have.

import { currentScreen, showScreen } from '../platform/navigator';
import {
  dropSessionText,
  isReopenedPage,
  keepSessionText,
  sessionText,
  watchPageEnd,
} from '../platform/session';
import { setText } from '../ui/dom';
import { flushWaitingWrites } from '../ui/follow';
import { afterPause } from '../ui/pause';

const WORK_KEY = 'TervaneWork';
/** Typing is written once it pauses this long, ms; a commit, a tap or the page going is written at once. */
const TYPING_PAUSE_MS = 250;

/** A value that a screen holds beside its controls, with the routines that read and put it back. */
export interface Keeper {
  save(): unknown;
  restore(value: unknown): void;
}

const keepers = new Map<string, Keeper>();
/** Set once the user has ended the app: nothing more is kept. */
let ended = false;
/** Set when the app itself reloads the page (a new version): the work is kept through it. */
let reloadingOnPurpose = false;

/** The fields of a kept value, or none when it is not a record. */
export function keptFields(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A kept number, or `fallback` when the kept value is not a finite number. */
export function keptNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Registers the owner of a value kept across a reload under `name`; restored after the controls. */
export function keepAcrossReload(name: string, keeper: Keeper): void {
  if (keepers.has(name)) throw new Error(`"${name}" is kept twice`);
  keepers.set(name, keeper);
}

interface Work {
  screen: string;
  values: Record<string, string>;
  checked: Record<string, boolean>;
  selected: Record<string, number>;
  pressed: Record<string, string>;
  loads: Record<string, string>;
  texts: Record<string, string>;
  hidden: Record<string, boolean>;
  /** Each grid's cells, row by row: [text, highlighted]. */
  cells: Record<string, [string, boolean][]>;
  kept: Record<string, unknown>;
}

/** Program-written texts: results, labels and value boxes that hold only their text. */
const SHOWN = '.value[id], .lbl[id], output[id]';

function snapshot(): Work {
  // What a key writes beside its field may still wait for the paint: what is kept is what it shows next.
  flushWaitingWrites();
  const work: Work = {
    screen: currentScreen(),
    values: {},
    checked: {},
    selected: {},
    pressed: {},
    loads: {},
    texts: {},
    hidden: {},
    cells: {},
    kept: {},
  };
  for (const input of document.querySelectorAll<HTMLInputElement>('input[id]')) {
    if (input.type === 'radio' || input.type === 'checkbox') work.checked[input.id] = input.checked;
    else if (input.type !== 'hidden' && input.type !== 'file') work.values[input.id] = input.value;
  }
  for (const select of document.querySelectorAll<HTMLSelectElement>('select[id]'))
    work.selected[select.id] = select.selectedIndex;
  for (const node of document.querySelectorAll<HTMLElement>('[aria-pressed][id]'))
    work.pressed[node.id] = node.getAttribute('aria-pressed') ?? '';
  for (const node of document.querySelectorAll<HTMLElement>('[data-load][id]'))
    work.loads[node.id] = node.dataset.load ?? '';
  for (const node of document.querySelectorAll<HTMLElement>(SHOWN)) {
    if (node.childElementCount > 0) continue;
    work.texts[node.id] = node.textContent ?? '';
    work.hidden[node.id] = node.hidden === true;
  }
  for (const table of document.querySelectorAll<HTMLTableElement>('table.grid[id]')) {
    work.cells[table.id] = [...table.querySelectorAll('td')].map((td) => [
      td.textContent ?? '',
      td.classList.contains('highlight'),
    ]);
  }
  for (const [name, keeper] of keepers) work.kept[name] = keeper.save();
  return work;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs `put` for each entry of `table` whose value has the type `kind` and whose element exists. */
function each<T>(table: unknown, kind: string, put: (node: HTMLElement, value: T) => void): void {
  if (!isRecord(table)) return;
  for (const [id, value] of Object.entries(table)) {
    const node = document.getElementById(id);
    if (node && typeof value === kind) put(node, value as T);
  }
}

function apply(work: Record<string, unknown>): void {
  each<string>(work.values, 'string', (node, value) => {
    if (node instanceof HTMLInputElement) node.value = value;
  });
  each<boolean>(work.checked, 'boolean', (node, value) => {
    if (node instanceof HTMLInputElement) node.checked = value;
  });
  each<number>(work.selected, 'number', (node, value) => {
    if (node instanceof HTMLSelectElement && value >= -1 && value < node.options.length)
      node.selectedIndex = value;
  });
  each<string>(work.pressed, 'string', (node, value) => node.setAttribute('aria-pressed', value));
  each<string>(work.loads, 'string', (node, value) => {
    node.dataset.load = value;
  });
  each<string>(work.texts, 'string', (node, value) => {
    if (node.childElementCount === 0) setText(node, value);
  });
  each<boolean>(work.hidden, 'boolean', (node, value) => {
    node.hidden = value;
  });
  each<unknown>(work.cells, 'object', (node, rows) => {
    if (!Array.isArray(rows)) return;
    node.querySelectorAll('td').forEach((td, i) => {
      const cell: unknown = rows[i];
      if (!Array.isArray(cell) || typeof cell[0] !== 'string') return;
      setText(td, cell[0]);
      td.classList.toggle('highlight', cell[1] === true);
    });
  });
  const kept = isRecord(work.kept) ? work.kept : {};
  for (const [name, keeper] of keepers) if (name in kept) keeper.restore(kept[name]);
  const screen = typeof work.screen === 'string' ? document.getElementById(work.screen) : null;
  if (screen?.classList.contains('screen')) showScreen(screen.id);
}

/**
 * Start-up: on a reload, brings back the work kept for this tab; on a new opening, drops it. Then
 * keeps the work from now on. Kept work that cannot be read is dropped, never shown half.
 */
export function keepWork(): void {
  const text = isReopenedPage() ? sessionText(WORK_KEY) : null;
  if (text === null) dropSessionText(WORK_KEY);
  else {
    try {
      const work: unknown = JSON.parse(text);
      if (isRecord(work)) apply(work);
    } catch {
      dropSessionText(WORK_KEY);
    }
  }
  const write = () => {
    typing.cancel();
    if (!ended) keepSessionText(WORK_KEY, JSON.stringify(snapshot()));
  };
  const typing = afterPause(TYPING_PAUSE_MS, write);
  document.addEventListener('input', typing.poke);
  // After the handlers: the tap's or commit's results are part of what is written.
  document.addEventListener('change', () => setTimeout(write, 0));
  document.addEventListener('click', () => setTimeout(write, 0));
  watchPageEnd(write, () => {
    if (reloadingOnPurpose) write();
    else forgetWork();
  });
}

/** Keeps the work through the reload the app is about to make. */
export function keepWorkThroughReload(): void {
  reloadingOnPurpose = true;
}

/** Forgets the kept work: the user ended the app. */
export function forgetWork(): void {
  ended = true;
  dropSessionText(WORK_KEY);
}
