// The job list of the drying log: every job, newest activity first, with its entries and days, drawn a
// batch at a time however many jobs there are.

import { idParts } from '../calc/job-docs';
import { dayOf, isoWithOffset } from '../calc/log';
import { type Batches, renderInBatches } from '../ui/batches';
import { el } from '../ui/dom';
import { onTapKey } from '../ui/lists';
import { ImportJobButton } from './job-transfer';
import { jobEntries, log } from './log-state';
import { count } from './log-texts';

const JOBS_PER_BATCH = 40;

export const lblLogEmpty = el('p', {
  id: 'lblLogEmpty',
  class: 'note',
  text: 'No readings yet. Compute a reading on the Psychrometric screen and tap "Log".',
});
export const LogJobs = el('div', { id: 'LogJobs', class: 'taplist', attrs: { 'aria-label': 'Jobs' } });
export const jobsView = el('div', { id: 'LogJobsView' }, lblLogEmpty, LogJobs, ImportJobButton);

interface JobLine {
  job: string;
  entries: number;
  days: number;
  last: number;
}

/** The list as drawn: its batches, and its lines' texts (a list that reads the same is not drawn again). */
const list = { batches: null as Batches | null, drawn: '' };

/** One line per job of the log: its air entries and days, its newest document's moment. */
function jobLines(): JobLine[] {
  const lines: JobLine[] = [];
  if (log.loaded) {
    for (const [job, docs] of log.byJob) {
      const entries = jobEntries(job);
      let last = Number.NEGATIVE_INFINITY;
      for (const d of docs) if ('at' in d && d.at > last) last = d.at;
      lines.push({ job, entries: entries.length, days: new Set(entries.map(dayOf)).size, last });
    }
  } else {
    lines.push(...linesFromIds(log.ids));
  }
  return lines.sort((a, b) => b.last - a.last || a.job.localeCompare(b.job));
}

/**
 * The lines as the ids tell them, before the documents are read: a reading's id carries the moment it
 * was written, which is the moment it was taken, so its local day is this device's day of that moment.
 */
function linesFromIds(ids: readonly string[]): JobLine[] {
  const jobs = new Map<string, { entries: number; days: Set<string>; last: number }>();
  for (const id of ids) {
    const parts = idParts(id);
    if (!parts || parts.kind === 'damaged') continue;
    let j = jobs.get(parts.job);
    if (!j) {
      j = { entries: 0, days: new Set(), last: Number.NEGATIVE_INFINITY };
      jobs.set(parts.job, j);
    }
    if (Number.isFinite(parts.ms)) j.last = Math.max(j.last, parts.ms);
    if (parts.kind === 'reading') {
      j.entries++;
      j.days.add(isoWithOffset(new Date(parts.ms)).slice(0, 10));
    }
  }
  return [...jobs].map(([job, j]) => ({ job, entries: j.entries, days: j.days.size, last: j.last }));
}

/** Draws the job list; a tap on a job runs `open` with its name. */
export function drawJobs(): void {
  const lines = jobLines();
  const texts = lines.map((l) => `${l.job}\u0000${l.entries}\u0000${l.days}`).join('\u0001');
  if (texts === list.drawn && LogJobs.childElementCount > 0) return;
  list.drawn = texts;
  list.batches?.stop();
  LogJobs.replaceChildren();
  list.batches = renderInBatches(
    LogJobs,
    lines.length,
    (i) => {
      const j = lines[i] as JobLine;
      return el(
        'button',
        { class: 'item', attrs: { type: 'button', 'data-job': j.job } },
        el('span', { class: 'log-job-name', text: j.job }),
        el('span', {
          class: 'note log-job-counts',
          text: `${count(j.entries, 'entry', 'entries')} · ${count(j.days, 'day', 'days')}`,
        }),
      );
    },
    JOBS_PER_BATCH,
  );
  lblLogEmpty.hidden = lines.length > 0;
}

/** Runs `open(job)` when a job of the list is tapped. */
export function onJobTapped(open: (job: string) => void): void {
  onTapKey(LogJobs, 'data-job', open);
}
