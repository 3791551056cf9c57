// The day's state of drying of a job: per day (newest first) the flags a technician and an adjuster
// look for, and the day the drying goal was met.

import { dryingFlags, flagTexts } from '../calc/job';
import { el, titledSection } from '../ui/dom';
import { log } from './log-state';
import { count, dayTitle } from './log-texts';

const JobGoal = el('p', { id: 'lblJobGoal', class: 'note job-goal', attrs: { hidden: '' } });
const JobFlags = el('div', { id: 'JobFlags', class: 'job-flags' });
export const flagsSection = titledSection('JobState', 'State of Drying', JobGoal, JobFlags);

/** The flags of every day that has any, newest first, and the goal line once every point is dry. */
export function drawFlags(): void {
  const { days, goal } = dryingFlags(log.file);
  JobGoal.hidden = goal === null;
  JobGoal.textContent = goal
    ? `Drying goal met on ${dayTitle(goal.day)}, ${count(goal.daysAfterFirst, 'day', 'days')} after the first reading; ${count(goal.equipmentDays, 'equipment day', 'equipment days')} to then.`
    : '';
  const flagged = days
    .map((d) => ({ day: d.day, texts: flagTexts(d) }))
    .filter((d) => d.texts.length > 0)
    .reverse();
  if (flagged.length === 0) {
    JobFlags.replaceChildren(el('p', { class: 'note', text: 'Nothing flagged so far.' }));
    return;
  }
  JobFlags.replaceChildren(
    ...flagged.map((d) =>
      el(
        'div',
        { class: 'job-flag-day', attrs: { 'data-day': d.day } },
        el('h4', { class: 'job-flag-date', text: dayTitle(d.day) }),
        el('ul', {}, ...d.texts.map((t) => el('li', { class: 'job-flag', text: t }))),
      ),
    ),
  );
}
