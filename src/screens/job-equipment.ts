// The "Equipment" section of a job: each unit on site with its model, area, asset number and days so
// far; the equipment days per kind and model; EquipmentBox to place units (also opened from the drying
// and air flow calculators with their computed counts) and EquipRemoveBox to record a removal, with undo.

import { formatPlain } from '../calc/format';
import {
  assetList,
  DAYS_RULE,
  equipmentDays,
  equipmentTotals,
  totalDays,
  type Unit,
  units,
} from '../calc/job';
import { type AreaDoc, EQUIP_KINDS, type NewDoc, type RemovalDoc } from '../calc/job-docs';
import { cleanText, isoWithOffset } from '../calc/log';
import { loadCatalogue } from '../catalogue/equipment';
import { ShowInfoBox } from '../shell/dialogs';
import { showNotice } from '../shell/notice';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, captioned, el, label, titledSection } from '../ui/dom';
import { numberInput, textInput } from '../ui/inputs';
import { dropDown, fillDatalist, fillList, onTapKey, selectEntry } from '../ui/lists';
import { photoButton, photoStrip } from './job-photos';
import { jobNames, MAX_TEXT } from './log-save';
import { deleteWithUndo, jobDocs, log, readAll, storeReady, TITLE, writeDocs } from './log-state';
import { count, localInputValue, momentOfInput, momentText, today } from './log-texts';

/**
 * Records equipment on a job as placement and removal documents, and draws the units and day
 * counts derived from them. ShowEquipmentBox prepares the placing dialog and place() turns its
 * visible lines into one placement per unit. Removal runs from a row's button through openRemoval,
 * which remembers the unit in `removing`, to recordRemoval, which writes a document pointing at
 * the placement. drawEquipment and equipmentLines both work from units(log.file), so the screen
 * and the report count the same units.
 */
const PlaceEquipmentButton = button('PlaceEquipmentButton', 'Place Equipment', () => {
  if (log.shownJob !== null) void ShowEquipmentBox({ job: log.shownJob });
});
const JobUnits = el('div', { id: 'JobUnits', class: 'job-list' });
const JobEquipTotals = el('ul', { id: 'JobEquipTotals', class: 'job-totals' });
const lblEquipRule = label('lblEquipRule', DAYS_RULE, 'note');
export const equipmentSection = titledSection(
  'JobEquipment',
  'Equipment',
  PlaceEquipmentButton,
  JobUnits,
  JobEquipTotals,
  lblEquipRule,
);
// The handler sits on the container, not on the rows, because drawEquipment replaces every row.
// The id it receives is the placement id that drawEquipment puts in the attribute.
onTapKey(JobUnits, 'data-remove-unit', (id) => openRemoval(id));

// EquipmentBox.
const equipBox = dialog('EquipmentBox', { layer: 'task', cover: 'body', titleId: 'lblEquipTitle' });
const EquipJob = textInput('EquipJob', 'Job Name or #');
EquipJob.maxLength = MAX_TEXT;
const equipJobs = el('datalist', { id: 'EquipJobChoices' });
// A datalist only suggests: a job name that is not in it can still be typed. The area and model
// inputs work the same way.
EquipJob.setAttribute('list', equipJobs.id);
const EquipArea = textInput('EquipArea', 'Area');
EquipArea.maxLength = MAX_TEXT;
const equipAreas = el('datalist', { id: 'EquipAreaChoices' });
EquipArea.setAttribute('list', equipAreas.id);
const EquipTime = textInput('EquipTime', 'Placed', 'datetime-local');
const EquipPlaceButton = button('EquipPlaceButton', 'Place', () => void place(), '✓');

/** One line of the dialog: a kind, a model and a count, with the asset numbers of its units. */
interface EquipLine {
  kind: HTMLSelectElement;
  model: HTMLInputElement;
  count: HTMLInputElement;
  asset: HTMLInputElement;
  /**
   * The element around the line's inputs. Its `hidden` flag also decides whether place() reads the
   * line.
   */
  part: HTMLElement;
}

/**
 * Builds one line and wires its kind to its model suggestions. The suffix keeps the element ids of
 * the lines apart ("EquipKind" and "EquipKind2"), which the link from input to datalist depends
 * on.
 */
function equipLine(suffix: string): EquipLine {
  const kind = dropDown(`EquipKind${suffix}`, 'Kind');
  fillList(kind, EQUIP_KINDS);
  const model = textInput(`EquipModel${suffix}`, 'Model');
  model.maxLength = MAX_TEXT;
  const models = el('datalist', { id: `EquipModelChoices${suffix}` });
  model.setAttribute('list', models.id);
  const units = numberInput(`EquipCount${suffix}`, { name: 'Count' });
  const asset = textInput(`EquipAsset${suffix}`, 'Asset numbers, comma separated');
  asset.maxLength = 400;
  const fillModels = () => fillDatalist(models, modelsOf(kind.selectedIndex));
  // A model belongs to its kind, so a change of kind clears it and loads the new suggestions.
  // ShowEquipmentBox fires this event itself and relies on both effects.
  kind.addEventListener('change', () => {
    model.value = '';
    fillModels();
  });
  fillModels();
  const part = el(
    'div',
    { class: 'equip-line' },
    captioned('Kind', kind),
    captioned('Model', model),
    models,
    captioned('Count', units),
    captioned('Asset numbers', asset),
  );
  return { kind, model, count: units, asset, part };
}

/** The catalogue's models of kind `index` (Dehumidifier, Air mover, Air scrubber, Other). */
function modelsOf(index: number): string[] {
  // The index follows the order of EQUIP_KINDS, so the two must change together. An index other
  // than 0, 1 or 2 falls through to the last filter, which leaves out the three kinds that have a
  // choice of their own.
  const { Dehus, IAQ, Equipment } = loadCatalogue();
  if (index === 0) return Dehus.map((r) => r.name);
  if (index === 1) return Equipment.filter((r) => r.kind === 'air mover').map((r) => r.name);
  if (index === 2) return IAQ.map((r) => r.name);
  return Equipment.filter(
    (r) => r.kind !== 'air mover' && r.kind !== 'dehumidifier' && r.kind !== 'air scrubber',
  ).map((r) => r.name);
}

const lines = [equipLine(''), equipLine('2')];
equipBox.panel.append(
  el('h2', { id: 'lblEquipTitle', class: 'dlg-title', text: 'Place Equipment' }),
  captioned('Job', EquipJob),
  equipJobs,
  captioned('Area', EquipArea),
  equipAreas,
  ...lines.map((l) => l.part),
  captioned('Placed', EquipTime),
  dialogButtons(
    EquipPlaceButton,
    button('EquipCancelButton', 'Cancel', () => equipBox.close()),
  ),
);
EquipJob.addEventListener('input', () => fillAreaChoices(cleanText(EquipJob.value)));

function fillAreaChoices(job: string): void {
  const areas = jobDocs(job).filter((d): d is AreaDoc => d.kind === 'area');
  fillDatalist(
    equipAreas,
    areas.map((a) => a.name),
  );
}

/** What a Place button offers: a job, and up to two lines of kind, model and count. */
export interface Placing {
  job?: string;
  lines?: { kind: (typeof EQUIP_KINDS)[number]; model: string; count: number }[];
}

/** Opens EquipmentBox: the job given (else the last job used), the lines offered, placed now. */
export async function ShowEquipmentBox(offer: Placing = {}): Promise<void> {
  // The store is awaited before anything is filled in, since the last job comes from it. The job
  // names and areas below are then read without further waiting.
  const store = await readAll();
  const job = offer.job ?? (await store.meta('lastJob'));
  EquipJob.value = job;
  fillDatalist(equipJobs, jobNames());
  fillAreaChoices(job);
  EquipArea.value = jobDocs(job).find((d): d is AreaDoc => d.kind === 'area')?.name ?? '';
  lines.forEach((line, i) => {
    const o = offer.lines?.[i];
    // The first line is shown even without an offer; the second appears only when the offer has a
    // second entry. Entries past the second are ignored.
    line.part.hidden = i > 0 && !o;
    selectEntry(line.kind, o ? EQUIP_KINDS.indexOf(o.kind) : 0);
    // Setting a select from code fires no change event, so it is sent by hand to load the models
    // of this kind. It must come before the model is set, because the listener empties that input.
    line.kind.dispatchEvent(new Event('change'));
    line.model.value = o?.model ?? '';
    // Brings an offered count into the range place() accepts: 120 becomes 99, while 0, a negative
    // count or no offer gives 1.
    line.count.value = String(o && o.count > 0 ? Math.min(99, o.count) : 1);
    line.asset.value = '';
  });
  EquipTime.value = localInputValue(isoWithOffset(new Date()));
  // place() disables the button when it accepts an entry, so each opening has to enable it again.
  EquipPlaceButton.disabled = false;
  equipBox.open();
}

/** Records one placement per unit of every shown line; a bad entry is refused and nothing is placed. */
async function place(): Promise<void> {
  const job = cleanText(EquipJob.value);
  if (!job) {
    ShowInfoBox(TITLE, 'Enter the job name or number.');
    return;
  }
  const when = momentOfInput(EquipTime.value);
  // Allows the moment to lie up to a minute ahead of the clock: at 10:00:30 an entry of 10:01
  // passes, being 30 seconds ahead, and 10:02 is refused at 90 seconds.
  if (!when || when.at > Date.now() + 60_000) {
    ShowInfoBox(TITLE, 'Enter the moment the equipment was placed, not later than now.');
    return;
  }
  const area = cleanText(EquipArea.value);
  // Documents are only collected in the loop and written together after it. A bad count on the
  // second line therefore returns before the first line's units are recorded.
  const docs: NewDoc[] = [];
  for (const line of lines) {
    if (line.part.hidden) continue;
    // An empty input becomes 0 and is refused by the range test; 2.5 is refused because units are
    // whole.
    const n = Number(line.count.value);
    if (!Number.isInteger(n) || n < 1 || n > 99) {
      ShowInfoBox('Out of Range', 'Count from 1 to 99');
      return;
    }
    const model = cleanText(line.model.value);
    const equip = EQUIP_KINDS[line.kind.selectedIndex] ?? 'Other';
    for (const asset of assetList(line.asset.value, n)) {
      docs.push({ kind: 'placement', v: 1, job, moment: '', equip, model, asset, area, ...when });
    }
  }
  // Disabled before the write starts, so a second tap cannot record the same units twice while the
  // first is still being stored.
  EquipPlaceButton.disabled = true;
  equipBox.close();
  // Compared before the await, since another job may be shown by the time the write ends. The
  // result decides whether the notice offers to open the log.
  const shownHere = log.shownJob === job;
  const result = await writeDocs(docs, '');
  void (await storeReady).setMeta('lastJob', job);
  if (result.stored) {
    showNotice(
      `${count(docs.length, 'unit', 'units')} placed on job "${job}".`,
      6,
      shownHere
        ? undefined
        : {
            id: 'OpenLogButton',
            caption: 'Open log',
            // The log screen's module is loaded on the tap, so this file needs no static import of
            // it.
            onTap: () => void import('./drying-log').then((m) => m.openLog(job)),
          },
    );
  }
}

// EquipRemoveBox: the moment of a removal, now unless edited.
const removeBox = dialog('EquipRemoveBox', { layer: 'task', cover: 'body', titleId: 'lblEquipRemoveTitle' });
const lblEquipRemoveUnit = label('lblEquipRemoveUnit', '', 'dlg-message');
const EquipRemoveTime = textInput('EquipRemoveTime', 'Removed', 'datetime-local');
removeBox.panel.append(
  el('h2', { id: 'lblEquipRemoveTitle', class: 'dlg-title', text: 'Remove Equipment' }),
  lblEquipRemoveUnit,
  captioned('Removed', EquipRemoveTime),
  dialogButtons(
    button('EquipRemoveOkButton', 'Remove', () => void recordRemoval(), '✓'),
    button('EquipRemoveCancelButton', 'Cancel', () => removeBox.close()),
  ),
);
/**
 * The unit whose removal dialog is open. openRemoval sets it and recordRemoval reads it, so the
 * dialog itself carries no id.
 */
const removing = { unit: null as Unit | null };

/**
 * Joins what is known and skips blanks: model, area and asset give "Model A · Kitchen · #12", and
 * without an area "Model A · #12".
 */
function unitLine(u: Unit): string {
  const p = u.placement;
  return [p.model, p.area, p.asset ? `#${p.asset}` : ''].filter((t) => t !== '').join(' · ');
}

function openRemoval(id: string): void {
  const unit = units(log.file).find((u) => u.placement.id === id);
  // A row may be out of date when tapped; an unknown id or a unit already removed opens nothing.
  if (!unit || unit.removal) return;
  removing.unit = unit;
  lblEquipRemoveUnit.textContent = `${unitLine(unit)}, placed ${momentText(unit.placement.time)}`;
  EquipRemoveTime.value = localInputValue(isoWithOffset(new Date()));
  removeBox.open();
}

async function recordRemoval(): Promise<void> {
  const unit = removing.unit;
  const job = log.shownJob;
  if (!unit || job === null) return;
  const when = momentOfInput(EquipRemoveTime.value);
  // Both ends have a minute of tolerance. A unit placed at 10:00:40 can be removed at 10:00:00,
  // which is 40 seconds before, but not at 09:59:00, which is 100 seconds before.
  if (!when || when.at < unit.placement.at - 60_000 || when.at > Date.now() + 60_000) {
    ShowInfoBox(
      TITLE,
      'Enter the moment of the removal: not before the unit was placed, and not later than now.',
    );
    return;
  }
  removeBox.close();
  const result = await writeDocs<RemovalDoc>(
    [{ kind: 'removal', v: 1, job, moment: '', unit: unit.placement.id, ...when }],
    '',
  );
  // The returned document is the one the undo has to delete. If the write was not stored, neither
  // the notice nor the undo appears.
  const removal = result.docs[0];
  if (!removal || !result.stored) return;
  showNotice(`${kindModel(unit.placement)} removed.`, 8, {
    id: 'UndoRemoveEquipmentButton',
    caption: 'Undo',
    // Deleting the removal is enough to bring the unit back, because the placement was never
    // changed.
    onTap: () =>
      void deleteWithUndo(removal, `${kindModel(unit.placement)} back on site.`, 'RedoRemoveEquipmentButton'),
  });
}

export function closeEquipmentBoxes(): void {
  equipBox.close();
  removeBox.close();
}

/** "Dehumidifier LGR 2800", or the kind alone where no model was given. */
function kindModel(t: { equip: string; model: string }): string {
  return t.model ? `${t.equip} ${t.model}` : t.equip;
}

/** The units of the shown job (on site first), and the equipment days per kind and model. */
export function drawEquipment(): void {
  const list = units(log.file);
  // Taken once, so the rows and the totals below count up to the same day even if midnight passes
  // during the draw.
  const day = today();
  // Filtering twice keeps the order of units() within each group while moving the removed ones to
  // the end.
  const ordered = [...list.filter((u) => !u.removal), ...list.filter((u) => u.removal)];
  JobUnits.replaceChildren(
    ...ordered.map((u) => {
      // A unit without a removal has no end time and is counted up to `day`. Both end days count,
      // so one placed on Monday and removed on Wednesday has 3 days.
      const days = equipmentDays(u.placement.time, u.removal?.time, day);
      const row = el(
        'div',
        { class: 'job-row', attrs: { 'data-unit': u.placement.id } },
        el('span', { class: 'job-row-name', text: `${u.placement.equip}: ${unitLine(u)}` }),
        el('span', {
          class: 'job-row-figures',
          text: u.removal
            ? `${count(days, 'day', 'days')}, removed ${momentText(u.removal.time)}`
            : `${count(days, 'day', 'days')} so far`,
        }),
      );
      if (log.store?.isHeld(u.placement.id))
        row.append(el('small', { class: 'log-unsaved', text: 'not saved' }));
      row.append(photoButton(u.placement.id, unitLine(u)));
      // Only a unit on site gets the button, so a removal is not offered twice for the same unit.
      if (!u.removal) {
        row.append(
          el('button', {
            class: 'btn RemoveEquipmentButton',
            text: 'Remove',
            attrs: {
              type: 'button',
              'data-remove-unit': u.placement.id,
              'aria-label': `Remove ${unitLine(u)}`,
            },
          }),
        );
      }
      row.append(photoStrip(u.placement.id));
      return row;
    }),
  );
  const totals = equipmentTotals(list, day);
  JobEquipTotals.replaceChildren(
    ...totals.map((t) =>
      el('li', {
        text: `${kindModel(t)}: ${count(t.units, 'unit', 'units')}, ${count(t.days, 'equipment day', 'equipment days')}`,
      }),
    ),
  );
  lblEquipRule.hidden = totals.length === 0;
}

/** The report's equipment lines: totals per kind and model, and how days are counted. */
export function equipmentLines(): string[] {
  const totals = equipmentTotals(units(log.file), today());
  if (totals.length === 0) return [];
  // Counts standing units only, while the totals cover removed ones too: with 5 units placed and 2
  // removed, the totals describe 5 and the line ends in "3 on site".
  const onSite = units(log.file).filter((u) => !u.removal).length;
  return [
    ` Equipment: ${count(totalDays(totals), 'equipment day', 'equipment days')} (counted by calendar day, the days placed and removed included); ${formatPlain(onSite)} on site`,
    ...totals.map(
      (t) => `  ${kindModel(t)}: ${count(t.units, 'unit', 'units')}, ${count(t.days, 'day', 'days')}`,
    ),
  ];
}
