// The "Moisture" section of a job: its points (P1, P2, ...) with their latest reading, goal and state;
// PointBox to add one, StandardBox for a dry standard, RoundBox for the daily round, and the removal
// of a torn-out point with undo.

import { formatPlain } from '../calc/format';
import {
  nextPointNumber,
  onScale,
  type PointState,
  pointName,
  pointStates,
  SCALE_MAX,
  standardGoal,
} from '../calc/job';
import {
  MATERIALS,
  type NewDoc,
  type PointDoc,
  type PointRemovalDoc,
  SCALES,
  type Scale,
} from '../calc/job-docs';
import { cleanText, isoWithOffset } from '../calc/log';
import { ShowInfoBox } from '../shell/dialogs';
import { showNotice } from '../shell/notice';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, captioned, el, label, titledSection } from '../ui/dom';
import { numberInput, textInput } from '../ui/inputs';
import { dropDown, fillList, onTapKey, selectEntry } from '../ui/lists';
import { areaNames } from './job-details';
import { photoButton, photoStrip } from './job-photos';
import { MAX_TEXT } from './log-save';
import { deleteWithUndo, log, TITLE, writeDocs } from './log-state';
import { count, dayTitle, pointLine } from './log-texts';

/**
 * Keeps a job's moisture points, dry standards and readings as documents, and draws the state that
 * pointStates derives from them. The three dialogs follow one pattern: opening fills or clears the
 * inputs, saving checks each reading against its scale, and only then is the box closed and the
 * document written. A dry standard feeds later points through prefillGoal, which offers its value
 * as the goal. Removing a point adds a document instead of deleting one, so the point stays in the
 * list and the report as "Removed".
 */
const AddPointButton = button('AddPointButton', 'Add Point', openPointBox, '+');
const AddStandardButton = button('AddStandardButton', 'Dry Standard', openStandardBox);
const MoistureRoundButton = button('MoistureRoundButton', 'Daily Round', openRound);
const JobPoints = el('div', { id: 'JobPoints', class: 'job-list' });
const lblMoistureSummary = label('lblMoistureSummary', '', 'note');
export const moistureSection = titledSection(
  'JobMoisture',
  'Moisture',
  lblMoistureSummary,
  el('div', { class: 'log-actions' }, AddPointButton, AddStandardButton, MoistureRoundButton),
  JobPoints,
);
// One handler on the container serves rows that drawMoisture replaces on each draw; it passes on
// the point id held in the attribute.
onTapKey(JobPoints, 'data-remove-point', (id) => void removePoint(id));

/** Fills `select` with `texts` afresh, the first entry selected. */
function fillChoices(select: HTMLSelectElement, texts: readonly string[]): void {
  select.replaceChildren();
  fillList(select, texts);
  selectEntry(select, 0);
}

function fillAreas(select: HTMLSelectElement): void {
  // Read before the refill, because fillChoices selects the first entry again. Restoring the index
  // keeps the area chosen for the previous point, as long as the areas before it stay in place.
  const keep = select.selectedIndex;
  fillChoices(select, areaNames());
  selectEntry(select, keep);
}

/**
 * Guards openPointBox: a point takes its area from the list, so the job needs at least one before
 * the dialog makes sense. Shows the message itself, so the caller just returns on false.
 */
function needAreas(): boolean {
  if (areaNames().length) return true;
  ShowInfoBox(TITLE, 'Add the job’s areas first (Add Area, or Areas from Rooms).');
  return false;
}

/** A reading typed into `input`: its number, or null with InfoBox when empty or off `scale`. */
function scaleReading(input: HTMLInputElement, scale: Scale, what: string): number | null {
  // Number('') is 0, which lies on the scale, so an empty input would pass as a reading of zero.
  // Turning it into NaN makes it fail the check instead.
  const value = input.value === '' ? Number.NaN : Number(input.value);
  if (!onScale(value, scale)) {
    ShowInfoBox('Out of Range', `${what}: a reading on ${scale} from 0 to ${SCALE_MAX[scale]}.`);
    return null;
  }
  return value;
}

// PointBox.
const pointBox = dialog('PointBox', { layer: 'task', cover: 'body', titleId: 'lblPointTitle' });
// The shown job's areas, filled when the dialog opens.
const PointArea = dropDown('PointArea', 'Area');
const PointMaterial = dropDown('PointMaterial', 'Material');
fillChoices(PointMaterial, MATERIALS);
const PointLocation = textInput('PointLocation', 'Location, e.g. N wall, 12 in up');
PointLocation.maxLength = MAX_TEXT;
const PointScale = dropDown('PointScale', 'Meter scale');
fillChoices(PointScale, SCALES);
const PointGoal = numberInput('PointGoal', { name: 'Dry goal' });
// A standard applies to one pair of material and scale, so a change of either looks the goal up
// again.
for (const s of [PointMaterial, PointScale]) s.addEventListener('change', prefillGoal);
pointBox.panel.append(
  el('h2', { id: 'lblPointTitle', class: 'dlg-title', text: 'Add Point' }),
  captioned('Area', PointArea),
  captioned('Material', PointMaterial),
  captioned('Location', PointLocation),
  captioned('Meter scale', PointScale),
  captioned('Dry goal', PointGoal),
  dialogButtons(
    button('PointSaveButton', 'Add', () => void savePoint(), '✓'),
    button('PointCancelButton', 'Cancel', () => pointBox.close()),
  ),
);

/**
 * With nothing selected the index is -1 and the lookup gives undefined; the first scale then
 * stands in, so callers always get a valid one.
 */
const selectedScale = (select: HTMLSelectElement): Scale => SCALES[select.selectedIndex] ?? SCALES[0];
const selectedMaterial = (select: HTMLSelectElement): string =>
  MATERIALS[select.selectedIndex] ?? MATERIALS[0];

/** The goal of the latest dry standard of the chosen material and scale, where there is one. */
function prefillGoal(): void {
  const goal = standardGoal(log.file.standards, selectedMaterial(PointMaterial), selectedScale(PointScale));
  // Tested against undefined, so a standard of 0 still counts as a goal. Without a matching
  // standard the input keeps what it holds.
  if (goal !== undefined) PointGoal.value = formatPlain(goal);
}

function openPointBox(): void {
  if (!needAreas()) return;
  fillAreas(PointArea);
  PointLocation.value = '';
  // Cleared before prefillGoal, which writes only when it finds a standard; otherwise the goal of
  // the previous point would remain. Material and scale keep their last choice, and the lookup
  // uses them.
  PointGoal.value = '';
  prefillGoal();
  pointBox.open();
}

async function savePoint(): Promise<void> {
  const job = log.shownJob;
  if (job === null) return;
  const scale = selectedScale(PointScale);
  // Checked before the box closes, so a refused goal leaves the dialog open with everything typed
  // still in it.
  const goal = scaleReading(PointGoal, scale, 'The dry goal');
  if (goal === null) return;
  pointBox.close();
  // The number is stored in the document rather than taken from the position in the list, so a
  // point keeps its name, such as P3, whatever happens to the others.
  const n = nextPointNumber(log.file.points);
  // The area's name is looked up by the selected index, which works because fillAreas filled the
  // list from areaNames() in the same order. The point holds the name, not the area's id.
  const doc: Omit<PointDoc, 'id'> = {
    kind: 'point',
    v: 1,
    job,
    moment: '',
    n,
    area: areaNames()[PointArea.selectedIndex] ?? '',
    material: selectedMaterial(PointMaterial),
    location: cleanText(PointLocation.value),
    scale,
    goal,
  };
  await writeDocs([doc], `Point P${n} added.`);
}

// StandardBox: a reading of a material in an unaffected area.
const standardBox = dialog('StandardBox', { layer: 'task', cover: 'body', titleId: 'lblStandardTitle' });
const StandardArea = textInput('StandardArea', 'Unaffected area');
StandardArea.maxLength = MAX_TEXT;
const StandardMaterial = dropDown('StandardMaterial', 'Material');
fillChoices(StandardMaterial, MATERIALS);
const StandardScale = dropDown('StandardScale', 'Meter scale');
fillChoices(StandardScale, SCALES);
const StandardValue = numberInput('StandardValue', { name: 'Reading' });
standardBox.panel.append(
  el('h2', { id: 'lblStandardTitle', class: 'dlg-title', text: 'Dry Standard' }),
  captioned('Unaffected area', StandardArea),
  captioned('Material', StandardMaterial),
  captioned('Meter scale', StandardScale),
  captioned('Reading', StandardValue),
  dialogButtons(
    button('StandardSaveButton', 'Save', () => void saveStandard(), '✓'),
    button('StandardCancelButton', 'Cancel', () => standardBox.close()),
  ),
);

function openStandardBox(): void {
  // Only the reading is cleared; area, material and scale stay as last set for the next standard.
  StandardValue.value = '';
  standardBox.open();
}

async function saveStandard(): Promise<void> {
  const job = log.shownJob;
  if (job === null) return;
  const scale = selectedScale(StandardScale);
  const value = scaleReading(StandardValue, scale, 'The dry standard');
  if (value === null) return;
  standardBox.close();
  // One Date supplies both the text time and the number `at`, so the two describe the same
  // instant.
  const now = new Date();
  const material = selectedMaterial(StandardMaterial);
  await writeDocs(
    [
      {
        kind: 'standard',
        v: 1,
        job,
        moment: '',
        area: cleanText(StandardArea.value),
        material,
        scale,
        value,
        time: isoWithOffset(now),
        at: now.getTime(),
      },
    ],
    `Dry standard of ${material} saved.`,
  );
}

// RoundBox: one input per standing point.
const roundBox = dialog('RoundBox', { layer: 'task', cover: 'body', titleId: 'lblRoundTitle' });
const RoundPoints = el('div', { id: 'RoundPoints', class: 'round-points' });
roundBox.panel.append(
  el('h2', { id: 'lblRoundTitle', class: 'dlg-title', text: 'Daily Round' }),
  RoundPoints,
  dialogButtons(
    button('RoundSaveButton', 'Save', () => void saveRound(), '✓'),
    button('RoundCancelButton', 'Cancel', () => roundBox.close()),
  ),
);
/** The points of the open round, in the order of their inputs. */
const round = { points: [] as { point: PointDoc; input: HTMLInputElement }[] };

function openRound(): void {
  // Dry points stay in the round; only torn-out ones are left out.
  const standing = pointStates(log.file).filter((s) => s.state !== 'Removed');
  if (standing.length === 0) {
    ShowInfoBox(TITLE, 'The job has no points to read. Add a point first.');
    return;
  }
  // Fresh inputs are made at each opening, so the round starts empty. Each is stored beside its
  // point, and saveRound relies on that pairing instead of searching by element id.
  round.points = standing.map((s) => {
    const input = numberInput(`Round${pointName(s.point)}`, { name: pointLine(s.point) });
    return { point: s.point, input };
  });
  RoundPoints.replaceChildren(
    ...round.points.map(({ point, input }) =>
      el('div', { class: 'round-point' }, captioned(`${pointLine(point)} (${point.scale})`, input)),
    ),
  );
  roundBox.open();
}

/** Stores one reading per filled input; a reading off its scale is refused and nothing is stored. */
async function saveRound(): Promise<void> {
  const job = log.shownJob;
  if (job === null) return;
  // The whole round shares one moment, however long it took to type, so its readings carry the
  // same time.
  const now = new Date();
  const time = isoWithOffset(now);
  const docs: NewDoc[] = [];
  for (const { point, input } of round.points) {
    // A blank input means the point was not read, not zero. Inputs of 12, blank and 15 store two
    // readings.
    if (input.value === '') continue;
    const value = scaleReading(input, point.scale, pointName(point));
    if (value === null) {
      // Puts the cursor on the refused input. Returning here leaves the box open and drops the
      // documents collected so far, so correcting the value and saving again stores each reading
      // once.
      input.focus();
      return;
    }
    docs.push({ kind: 'moisture', v: 1, job, moment: '', point: point.id, value, time, at: now.getTime() });
  }
  roundBox.close();
  // A round with every input blank just closes, with no write and no message.
  if (docs.length)
    await writeDocs(docs, `${count(docs.length, 'moisture reading', 'moisture readings')} saved.`);
}

export function closeMoistureBoxes(): void {
  pointBox.close();
  standardBox.close();
  roundBox.close();
}

/**
 * Shared by the screen and the report, so both word a state alike. The day is added only where a
 * dry day is known, and "Not drying" is added only to a wet point.
 */
function stateText(s: PointState): string {
  if (s.state === 'Removed') return 'Removed';
  if (s.state === 'Dry') return s.dryDay ? `Dry since ${dayTitle(s.dryDay)}` : 'Dry';
  return s.notDrying ? 'Wet · Not drying' : 'Wet';
}

/** The points of the shown job, each with its latest reading, goal and state. */
export function drawMoisture(): void {
  const states = pointStates(log.file);
  // Only points in the Dry state are counted here, while the total beside it includes removed
  // ones: 5 points with 2 dry and 1 removed read "5 points, 2 dry".
  const dry = states.filter((s) => s.state === 'Dry').length;
  lblMoistureSummary.textContent = states.length
    ? `${count(states.length, 'point', 'points')}, ${formatPlain(dry)} dry`
    : 'No points yet.';
  JobPoints.replaceChildren(
    ...states.map((s) => {
      // Tests for the reading itself, not its value, so a reading of 0 is shown as a number and
      // the dash is kept for a point never read.
      const latest = s.latest ? formatPlain(s.latest.value) : '—';
      // The state also becomes a style class in lower case, so "Dry" gives "point-dry"; renaming a
      // state would break the styles tied to it.
      const row = el(
        'div',
        { class: `job-row point-${s.state.toLowerCase()}`, attrs: { 'data-point': s.point.id } },
        el('span', { class: 'job-row-name', text: pointLine(s.point) }),
        el('span', {
          class: 'job-row-figures',
          text: `${latest} (goal ${formatPlain(s.point.goal)}, ${s.point.scale})`,
        }),
        el('span', { class: 'job-row-state', text: stateText(s) }),
      );
      if (log.store?.isHeld(s.point.id)) row.append(el('small', { class: 'log-unsaved', text: 'not saved' }));
      if (log.changedElsewhere.has(s.point.id)) {
        row.append(el('small', { class: 'job-elsewhere', text: 'changed on another device' }));
      }
      row.append(photoButton(s.point.id, pointName(s.point)));
      if (s.state !== 'Removed') {
        row.append(
          el('button', {
            class: 'btn RemovePointButton',
            text: 'Remove',
            attrs: {
              type: 'button',
              'data-remove-point': s.point.id,
              'aria-label': `Remove ${pointName(s.point)}`,
            },
          }),
        );
      }
      row.append(photoStrip(s.point.id));
      return row;
    }),
  );
}

/** Marks a point torn out; its readings stay. Undo deletes the removal. */
async function removePoint(id: string): Promise<void> {
  const job = log.shownJob;
  // Looked up before the write because the notices need the point's name; an id that is no longer
  // in the job is ignored.
  const point = log.file.points.find((p) => p.id === id);
  if (job === null || !point) return;
  const now = new Date();
  const result = await writeDocs<PointRemovalDoc>(
    [
      {
        kind: 'point-removal',
        v: 1,
        job,
        moment: '',
        point: id,
        time: isoWithOffset(now),
        at: now.getTime(),
      },
    ],
    '',
  );
  const removal = result.docs[0];
  if (!removal) return;
  showNotice(`${pointName(point)} removed.`, 8, {
    id: 'UndoRemovePointButton',
    caption: 'Undo',
    // Deletes the removal document just written. The point and its readings were not touched, so
    // nothing else has to be restored.
    onTap: () =>
      void deleteWithUndo(removal, `${pointName(point)} back in the round.`, 'RedoRemovePointButton'),
  });
}

/** The report's moisture lines: each point's latest reading, goal and state. */
export function moistureLines(): string[] {
  // Works from the same pointStates result as drawMoisture, removed points included. A job without
  // points adds no lines to the report, not even a heading.
  const states = pointStates(log.file);
  if (states.length === 0) return [];
  const dry = states.filter((s) => s.state === 'Dry').length;
  return [
    ` Moisture: ${count(states.length, 'point', 'points')}, ${formatPlain(dry)} dry`,
    ...states.map(
      (s) =>
        `  ${pointLine(s.point)}: ${s.latest ? formatPlain(s.latest.value) : '—'} ${s.point.scale} (goal ${formatPlain(s.point.goal)}), ${stateText(s)}`,
    ),
  ];
}
