// The settings screen's "Team sync" section: the company's CouchDB database, this device's user and
// password, Connect and Disconnect, the state of replication, and the company's jobs to follow. Sync
// is off until set up; once set up it resumes at every start, after the start menu has shown. The
// replication engine (and PouchDB) is loaded only when sync is set up.

import {
  deleteAccount,
  loadAccount,
  type SyncAccount,
  saveAccount,
  saveFollowing,
} from '../platform/sync-account';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { showNotice } from '../shell/notice';
import { button, el, label, toggleButton } from '../ui/dom';
import { textInput } from '../ui/inputs';

const TITLE = 'Team sync';
/** The status while no sync account is set up (the engine's own texts come from platform/sync). */
const STATUS_OFF = 'Off';

const SyncUrl = textInput('SyncUrl', 'https://couch.example.com/acme-jobs', 'url');
SyncUrl.setAttribute('aria-label', 'Server address');
SyncUrl.autocapitalize = 'off';
SyncUrl.spellcheck = false;
const SyncUser = textInput('SyncUser', 'User');
SyncUser.autocapitalize = 'off';
SyncUser.spellcheck = false;
const SyncPassword = textInput('SyncPassword', 'Password', 'password');
SyncPassword.autocomplete = 'current-password';
const SyncConnectButton = button('SyncConnectButton', 'Connect', () => void connect());
const SyncDisconnectButton = button('SyncDisconnectButton', 'Disconnect', () => void disconnect());
const SyncStatus = el('p', { id: 'SyncStatus', class: 'note', text: STATUS_OFF, attrs: { role: 'status' } });
const SyncAllJobsButton = toggleButton('SyncAllJobsButton', 'Follow every job', () => void toggleAll());
const SyncJobsButton = button('SyncJobsButton', 'Company jobs', () => void listJobs());
const SyncJobsList = el('div', { id: 'SyncJobsList', class: 'list' });

/** The section the settings screen shows. */
export const teamSyncSection = el(
  'section',
  { id: 'TeamSync', class: 'job-section', attrs: { 'aria-labelledby': 'lblTeamSync' } },
  el('h2', { id: 'lblTeamSync', class: 'section-title', text: TITLE }),
  label('lblSyncUrl', 'Server address', 'cap'),
  SyncUrl,
  label('lblSyncUser', 'User', 'cap'),
  SyncUser,
  label('lblSyncPassword', 'Password', 'cap'),
  SyncPassword,
  el('div', { class: 'log-actions' }, SyncConnectButton, SyncDisconnectButton),
  SyncStatus,
  el('div', { class: 'log-actions' }, SyncJobsButton, SyncAllJobsButton),
  SyncJobsList,
);

type Engine = typeof import('../platform/sync');
type Run = Awaited<ReturnType<Engine['startSync']>>;

/** The running replication, and the account it runs with. */
const current = { run: null as Run | null, account: null as SyncAccount | null };

/** Whether a toggle (Follow every job, a job of the list) is pressed: the button holds that state. */
function pressed(b: HTMLButtonElement): boolean {
  return b.getAttribute('aria-pressed') === 'true';
}

function status(text: string): void {
  if (SyncStatus.textContent !== text) SyncStatus.textContent = text;
}

async function engine(): Promise<Engine> {
  return import('../platform/sync');
}

/** Starts replication with `account`, stopping any before. */
async function run(account: SyncAccount): Promise<void> {
  current.run?.stop();
  current.run = null;
  current.account = account;
  SyncAllJobsButton.setAttribute('aria-pressed', String(account.followAll));
  const [{ startSync }, { storeReady }] = await Promise.all([engine(), import('./log-state')]);
  const store = await storeReady;
  if (current.account !== account) return;
  current.run = await startSync(store, account, status);
}

/** Checks the typed server, user and password; keeps them and starts sync only when the server accepts them. */
async function connect(): Promise<void> {
  const { checkAddress, checkServer, STATUS_CONNECTING } = await engine();
  const address = checkAddress(SyncUrl.value);
  if ('problem' in address) return status(address.problem);
  const user = SyncUser.value.trim();
  const password = SyncPassword.value;
  if (!user || !password) return status('Enter the user and the password.');
  status(STATUS_CONNECTING);
  const problem = await checkServer(address.url, user, password);
  if (problem) return status(problem);
  // The password is never shown again: it leaves the field once kept.
  SyncPassword.value = '';
  const same = current.account?.url === address.url;
  const account: SyncAccount = {
    url: address.url,
    user,
    password,
    followed: same ? [...(current.run?.followed() ?? [])] : [],
    followAll: pressed(SyncAllJobsButton),
  };
  SyncUrl.value = address.url;
  SyncUser.value = user;
  const kept = await saveAccount(account);
  if (!kept)
    showNotice('This browser cannot keep the password safely: sync runs until the app is closed.', 8);
  await run(account);
}

/** Ends sync and forgets the password; the jobs on this device stay. */
async function disconnect(): Promise<void> {
  current.run?.stop();
  current.run = null;
  current.account = null;
  SyncPassword.value = '';
  SyncJobsList.replaceChildren();
  try {
    await deleteAccount();
  } catch (error) {
    reportFailure('Forgetting the sync account', error, {
      title: TITLE,
      message: 'The sync account could not be removed from this device.',
    });
    return;
  }
  status(STATUS_OFF);
}

async function toggleAll(): Promise<void> {
  const all = !pressed(SyncAllJobsButton);
  SyncAllJobsButton.setAttribute('aria-pressed', String(all));
  const run = current.run;
  if (!run) return;
  run.setFollowAll(all);
  await saveFollowing([...run.followed()], all).catch((error) =>
    reportFailure('Keeping what sync follows', error),
  );
}

/** Lists the company's jobs; tapping one that is not followed follows it. */
async function listJobs(): Promise<void> {
  const run = current.run;
  if (!run) {
    ShowInfoBox(TITLE, 'Connect to the company’s server first.');
    return;
  }
  let jobs: string[];
  try {
    jobs = await run.companyJobs();
  } catch (error) {
    reportFailure('Listing the company’s jobs', error, {
      title: TITLE,
      message: 'The company’s jobs could not be listed: check the connection.',
    });
    return;
  }
  const followed = run.followed();
  SyncJobsList.replaceChildren(
    ...jobs.map((job) => {
      const item = el('button', { class: 'btn toggle', text: job, attrs: { type: 'button' } });
      item.setAttribute('aria-pressed', String(followed.has(job)));
      item.addEventListener('click', () => void follow(run, job, item));
      return item;
    }),
  );
  if (jobs.length === 0)
    SyncJobsList.append(el('p', { class: 'note', text: 'The server holds no jobs yet.' }));
}

async function follow(run: Run, job: string, item: HTMLButtonElement): Promise<void> {
  if (pressed(item)) return;
  run.follow(job);
  item.setAttribute('aria-pressed', 'true');
  showNotice(`Following "${job}"`);
  await saveFollowing([...run.followed()], pressed(SyncAllJobsButton)).catch((error) =>
    reportFailure('Keeping what sync follows', error),
  );
}

/** Resumes sync set up earlier, once the app has started. */
async function resume(): Promise<void> {
  const account = await loadAccount();
  if (!account || current.account) return;
  SyncUrl.value = account.url;
  SyncUser.value = account.user;
  status('Connecting…');
  await run(account);
}

setTimeout(() => void resume().catch((error) => reportFailure('Resuming team sync', error)), 0);
