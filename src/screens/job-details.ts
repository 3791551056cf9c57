// A job's details (JobDetailsBox: address, date of loss, category and class of water, notes) and its
// areas, typed or taken from the multiple-room table's room descriptions.

import type { AreaDoc, DetailsDoc, NewDoc } from '../calc/job-docs';
import { cleanText } from '../calc/log';
import { ShowInfoBox } from '../shell/dialogs';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, captioned, el, label } from '../ui/dom';
import { textInput } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { photoButton, photoStrip } from './job-photos';
import { MAX_TEXT } from './log-save';
import { log, TITLE, updateDoc, writeDocs } from './log-state';
import { dayTitle } from './log-texts';
import { tableRooms } from './multiple-rooms';

/**
 * Shows the details line and area list of the job in `log`, and turns what is typed into documents
 * of that job. drawDetails rebuilds the section from `log.file`; openDetails copies the same
 * details document into the dialog and saveDetails writes it back. A typed name and the room
 * table's descriptions both end in addAreas, which drops blanks and duplicates. Saving and adding
 * take the job from `log.shownJob` and write nothing while it is null.
 */
const JobDetailsButton = button('JobDetailsButton', 'Job Details', openDetails);
const lblJobDetails = label('lblJobDetails', '', 'note job-details');
const JobAreaName = textInput('JobAreaName', 'Area (room or chamber)');
JobAreaName.maxLength = MAX_TEXT;
const AddAreaButton = button('AddAreaButton', 'Add Area', () => void addTypedArea(), '+');
const AreasFromRoomsButton = button('AreasFromRoomsButton', 'Areas from Rooms', () => void areasFromRooms());
const JobAreas = el('ul', { id: 'JobAreas', class: 'job-areas' });
export const detailsSection = el(
  'section',
  { id: 'JobDetails', class: 'job-section' },
  lblJobDetails,
  JobDetailsButton,
  el('h3', { class: 'section-title', text: 'Areas' }),
  JobAreas,
  el('div', { class: 'job-add' }, JobAreaName, AddAreaButton),
  AreasFromRoomsButton,
);

// JobDetailsBox.
const detailsBox = dialog('JobDetailsBox', { layer: 'task', cover: 'body', titleId: 'lblJobDetailsTitle' });
const JobAddress = textInput('JobAddress', 'Address');
const JobLossDate = textInput('JobLossDate', 'Date of loss', 'date');
const JobCategory = dropDown('JobCategory', 'Category of water');
// The position of an entry is the number stored: "Category 2" sits at index 2, is saved as 2 and
// drawn as "Category 2". Index 0 means not given, and drawDetails leaves it out because 0 is
// falsy. Reordering this list would change the meaning of saved jobs.
fillList(JobCategory, ['Not given', 'Category 1', 'Category 2', 'Category 3']);
selectEntry(JobCategory, 0);
const JobClass = dropDown('JobClass', 'Class of water loss');
fillList(JobClass, ['Not given', 'Class 1', 'Class 2', 'Class 3', 'Class 4']);
selectEntry(JobClass, 0);
const JobNotes = el('textarea', {
  id: 'JobNotes',
  class: 'txt',
  attrs: { rows: '3', 'aria-label': 'Notes' },
});
JobAddress.maxLength = 200;
JobNotes.maxLength = 2000;
detailsBox.panel.append(
  el('h2', { id: 'lblJobDetailsTitle', class: 'dlg-title', text: 'Job Details' }),
  captioned('Address', JobAddress),
  captioned('Date of loss', JobLossDate),
  captioned('Category of water', JobCategory),
  captioned('Class of water loss', JobClass),
  captioned('Notes', JobNotes),
  dialogButtons(
    button('JobDetailsSaveButton', 'Save', () => void saveDetails(), '✓'),
    button('JobDetailsCancelButton', 'Cancel', () => detailsBox.close()),
  ),
);

export function closeJobDetails(): void {
  detailsBox.close();
}

/** The shown job's area names, in the order added. */
export function areaNames(): string[] {
  return log.file.areas.map((a) => a.name);
}

/** The details line and the areas of the shown job. */
export function drawDetails(): void {
  const d = log.file.details;
  const parts: string[] = [];
  if (d?.address) parts.push(d.address);
  if (d?.lossDate) parts.push(`Loss ${dayTitle(d.lossDate)}`);
  if (d?.category) parts.push(`Category ${d.category}`);
  if (d?.waterClass) parts.push(`Class ${d.waterClass}`);
  if (d && log.changedElsewhere.has(d.id)) parts.push('changed on another device');
  lblJobDetails.textContent = parts.join(' · ');
  lblJobDetails.hidden = parts.length === 0;
  // The whole list is rebuilt on each draw, with a photo button and strip bound to the area's id
  // rather than its name.
  JobAreas.replaceChildren(
    ...log.file.areas.map((a) =>
      el('li', { attrs: { 'data-area': a.id } }, a.name, photoButton(a.id, a.name), photoStrip(a.id)),
    ),
  );
}

/**
 * Refills every field from the stored document, so edits dropped with Cancel do not come back at
 * the next opening. A job without a details document gets blank fields and "Not given" in both
 * lists.
 */
function openDetails(): void {
  const d = log.file.details;
  JobAddress.value = d?.address ?? '';
  JobLossDate.value = d?.lossDate ?? '';
  selectEntry(JobCategory, d?.category ?? 0);
  selectEntry(JobClass, d?.waterClass ?? 0);
  JobNotes.value = d?.notes ?? '';
  detailsBox.open();
}

async function saveDetails(): Promise<void> {
  const job = log.shownJob;
  if (job === null) return;
  // Checks only the shape, four digits, two and two; any other value, an empty input included, is
  // stored as an empty string, which drawDetails skips.
  const lossDate = /^\d{4}-\d\d-\d\d$/.test(JobLossDate.value) ? JobLossDate.value : '';
  const fields = {
    address: cleanText(JobAddress.value),
    lossDate,
    category: JobCategory.selectedIndex,
    waterClass: JobClass.selectedIndex,
    notes: JobNotes.value.trim(),
  };
  detailsBox.close();
  const d = log.file.details;
  // An existing document is spread first, so it keeps its id and the new fields override the old
  // ones. Only a job without details gets a new document.
  if (d) await updateDoc<DetailsDoc>({ ...d, ...fields }, 'Job details saved.');
  else await writeDocs([{ kind: 'details', v: 1, job, moment: '', ...fields }], 'Job details saved.');
}

/** Adds areas by name to the shown job, each once (names compared regardless of case). */
async function addAreas(names: readonly string[]): Promise<number> {
  const job = log.shownJob;
  if (job === null) return 0;
  // Holds the lower-case names of the job and, as the loop runs, those just accepted. With "Hall"
  // in the job, the names "Kitchen", "kitchen" and "hall" add one area and return 1.
  const known = new Set(areaNames().map((n) => n.toLowerCase()));
  const fresh: NewDoc[] = [];
  for (const raw of names) {
    // Names from the room table never pass through the JobAreaName input, so its length limit is
    // applied here too. Cutting before the comparison matters: two long names that differ only
    // past the limit count as one area.
    const name = cleanText(raw).slice(0, MAX_TEXT);
    if (!name || known.has(name.toLowerCase())) continue;
    known.add(name.toLowerCase());
    fresh.push({ kind: 'area', v: 1, job, moment: '', name } satisfies Omit<AreaDoc, 'id'>);
  }
  if (fresh.length) await writeDocs(fresh, '');
  return fresh.length;
}

async function addTypedArea(): Promise<void> {
  const name = cleanText(JobAreaName.value);
  // addAreas skips a blank name without a word, so the blank case gets its own message before the
  // call.
  if (!name) {
    ShowInfoBox(TITLE, 'Enter the name of the area.');
    return;
  }
  if ((await addAreas([name])) === 0) ShowInfoBox(TITLE, `The job already has the area "${name}".`);
  JobAreaName.value = '';
}

async function areasFromRooms(): Promise<void> {
  // Blank descriptions are dropped first, which keeps a table with no descriptions apart from one
  // whose areas are all in the job already; each has its own message.
  const names = tableRooms()
    .map((r) => cleanText(r.description))
    .filter((n) => n !== '');
  if (names.length === 0) {
    ShowInfoBox(TITLE, 'The room table has no room descriptions. Type them on the Rooms screen first.');
    return;
  }
  const added = await addAreas(names);
  if (added === 0) ShowInfoBox(TITLE, 'The job already has every area of the room table.');
}
