// The job list of the drying log: every job, newest activity first, with its entries and days, drawn a
// batch at a time however many jobs there are.

import { dayOf } from '../calc/log';
import { type Batches, renderInBatches } from '../ui/batches';
import { el } from '../ui/dom';
import { onTapKey } from '../ui/lists';
import { jobEntries, log } from './log-state';
import { count } from './log-texts';

const JOBS_PER_BATCH = 40;

export const lblLogEmpty = el('p', {
  id: 'lblLogEmpty',
  class: 'note',
  text: 'No readings yet. Compute a reading on the Psychrometric screen and tap "Log".',
});
export const LogJobs = el('div', { id: 'LogJobs', class: 'taplist', attrs: { 'aria-label': 'Jobs' } });
export const jobsView = el('div', { id: 'LogJobsView' }, lblLogEmpty, LogJobs);

interface JobLine {
  job: string;
  entries: number;
  days: number;
  last: number;
}

const list = { batches: null as Batches | null };

/** One line per job of the log: its air entries and days, its newest document's moment. */
function jobLines(): JobLine[] {
  const lines: JobLine[] = [];
  for (const [job, docs] of log.byJob) {
    const entries = jobEntries(job);
    let last = Number.NEGATIVE_INFINITY;
    for (const d of docs) if ('at' in d && d.at > last) last = d.at;
    lines.push({ job, entries: entries.length, days: new Set(entries.map(dayOf)).size, last });
  }
  return lines.sort((a, b) => b.last - a.last || a.job.localeCompare(b.job));
}

/** Draws the job list; a tap on a job runs `open` with its name. */
export function drawJobs(): void {
  list.batches?.stop();
  const lines = jobLines();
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
