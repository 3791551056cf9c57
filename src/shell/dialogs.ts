// The four dialogs: exit confirmation, e-mail details, information and value entry.
// Stacked from bottom to top: EmailInfo, ExitBox, InfoBox, EnterBox.

import { isNumericText } from '../calc/format';
import { endApp } from '../platform/device';
import { canCopy, canShare, copyText, shareText } from '../platform/share';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, caption, el, label } from '../ui/dom';
import { numberInput, textInput } from '../ui/inputs';
import { PlaceholderEmail } from './app';
import { forgetWork } from './keep';
import { showNotice } from './notice';
import { email, type Report, type ReportBuilder, reportText } from './report';
import { setting, storeSetting } from './settings';

// ExitBox: covers the whole screen, header included.
const exitBox = dialog('ExitBox', { layer: 'task', cover: 'all', titleId: 'lblExitTitle' });
exitBox.panel.append(
  el('h2', { id: 'lblExitTitle', class: 'dlg-title', text: 'Exit App?' }),
  dialogButtons(
    button(
      'OkExitButton',
      'Ok',
      () => {
        exitBox.close();
        forgetWork();
        endApp();
      },
      '✓',
    ),
    button('CancelExitButton', 'Exit', () => exitBox.close(), '✕'),
  ),
);

export function ShowExitBox(): void {
  exitBox.open();
}

// EmailInfo: the recipient, and site and job for a report; site and job keep their texts for the whole run.
/** The builder of the report the dialog is open for. */
let pendingReport: ReportBuilder | null = null;
const emailInfo = dialog('EmailInfo', { layer: 'details', cover: 'body', titleId: 'lblEmailTitle' });
// The recipient, as stored under DefaultEmail: a text field with the e-mail keyboard, kept as typed.
const emailTo = textInput('EmailTo', 'Office e-mail address');
Object.assign(emailTo, { inputMode: 'email', autocapitalize: 'off', spellcheck: false });
const lblEmailToAsk = label('lblEmailToAsk', 'Enter the office e-mail address first', 'lbl note hint');
lblEmailToAsk.setAttribute('role', 'alert');
lblEmailToAsk.hidden = true;
const emailProject = textInput('EmailProject', 'Enter Site Description');
const emailJobNum = textInput('EmailJobNum', 'Enter Job Name or #');
emailInfo.panel.append(
  el('h2', { id: 'lblEmailTitle', class: 'dlg-title', text: 'Email Details' }),
  caption('Send to', 'EmailTo', 'lblEmailTo'),
  emailTo,
  lblEmailToAsk,
  caption('Site Description', 'EmailProject', 'lblSiteName'),
  emailProject,
  caption('Job Name or #', 'EmailJobNum', 'lblJobName'),
  emailJobNum,
  dialogButtons(
    button('OkEmailButton', 'Send', sendByMail, '✉'),
    button('ShareReportButton', 'Share', () => deliver(shareReport)),
    button('CopyReportButton', 'Copy', () => deliver(copyReport)),
    button('CancelEmailButton', 'Cancel', closeEmailInfo),
  ),
);

/** The job text typed for the calculators' reports, kept aside while a report shows a job of its own. */
let typedJob: string | null = null;

/**
 * Opens the e-mail details dialog for the report that `build` makes, showing the texts typed last; a
 * report that names its own `job` shows that one, and the job typed before comes back when the dialog
 * closes.
 */
export function ShowEmailInfo(build: ReportBuilder, job?: string): void {
  pendingReport = build;
  emailTo.value = setting('DefaultEmail');
  lblEmailToAsk.hidden = true;
  if (job !== undefined) {
    typedJob ??= emailJobNum.value;
    emailJobNum.value = job;
  }
  // Share and Copy are offered only where the device has them.
  emailInfo.root.querySelector<HTMLElement>('#ShareReportButton')?.toggleAttribute('hidden', !canShare());
  emailInfo.root.querySelector<HTMLElement>('#CopyReportButton')?.toggleAttribute('hidden', !canCopy());
  emailInfo.open();
  // The address is asked for only while it is the placeholder; otherwise the site comes first.
  if (emailTo.value !== PlaceholderEmail) emailProject.focus({ preventScroll: true });
}

/** The job name or number as last typed in the e-mail details dialog. */
export function emailJobText(): string {
  return emailJobNum.value;
}

function closeEmailInfo(): void {
  emailInfo.close();
  if (typedJob !== null) emailJobNum.value = typedJob;
  typedJob = null;
}

/** Closes the dialog, builds the pending report from the site and job typed, and sends it by `road`. */
function deliver(road: (report: Report) => void): void {
  const site = emailProject.value;
  const job = emailJobNum.value;
  const build = pendingReport;
  closeEmailInfo();
  pendingReport = null;
  const report = build?.(site, job);
  if (report) road(report);
}

/**
 * "Send": while the recipient is still the first-start placeholder, asks for the office address
 * and sends nothing; otherwise stores a changed recipient as DefaultEmail, for this report and the
 * next, and mails the report.
 */
function sendByMail(): void {
  const to = emailTo.value;
  if (to === PlaceholderEmail) {
    lblEmailToAsk.hidden = false;
    emailTo.focus();
    emailTo.select();
    return;
  }
  if (to !== setting('DefaultEmail')) storeSetting('DefaultEmail', to);
  deliver(mailReport);
}

/** Mail apps may cut a link longer than this. */
const LONG_MAIL_LINK = 2000;

function mailReport(report: Report): void {
  const link = email(report);
  const roads = [canShare() && 'Share', canCopy() && 'Copy'].filter(Boolean).join(' or ');
  if (link.length > LONG_MAIL_LINK && roads) {
    showNotice(`This report is long: some mail apps cut it. ${roads} carries the whole report.`, 8);
  }
}

async function shareReport(report: Report): Promise<void> {
  const result = await shareText(report.subject, reportText(report));
  if (result === 'failed') ShowInfoBox('Share', 'The report could not be shared.');
}

async function copyReport(report: Report): Promise<void> {
  if (await copyText(`${report.subject}\n\n${reportText(report)}`)) showNotice('Report copied.');
  else ShowInfoBox('Copy', 'The report could not be copied to the clipboard.');
}

// InfoBox: a title, a message and "Ok"; a new message replaces the one shown.
const infoBox = dialog('InfoBox', { layer: 'message', cover: 'body', titleId: 'lblInfoTitle' });
const infoTitle = el('h2', { id: 'lblInfoTitle', class: 'dlg-title', text: 'Info' });
const infoMessage = label('lblInfoMessage', 'Message', 'dlg-message');
infoMessage.setAttribute('role', 'alert');
infoBox.panel.append(
  infoTitle,
  infoMessage,
  dialogButtons(button('OkInfoButton', 'Ok', () => infoBox.close())),
);
infoBox.root.addEventListener('keydown', (event) => {
  if (event.key === 'Escape') infoBox.close();
});

export function ShowInfoBox(title: string, message: string): void {
  infoTitle.textContent = title;
  infoMessage.textContent = message;
  infoBox.open();
}

// EnterBox: a typed volume for the calculator that opened it.

/** What the value-entry dialog is opened for: its title, and the receiver of an accepted number. */
export interface ValueEntry {
  title: string;
  receive: (text: string) => void;
}

let pendingEntry: ValueEntry | null = null;
const enterBox = dialog('EnterBox', { layer: 'entry', cover: 'body', titleId: 'lblEnterTitle' });
const enterTitle = el('h2', { id: 'lblEnterTitle', class: 'dlg-title' });
const enterVolume = numberInput('EnterVolume', { placeholder: 'Enter Volume' });
enterVolume.enterKeyHint = 'go';
enterBox.panel.append(
  enterTitle,
  enterVolume,
  dialogButtons(
    button('OkEnterButton', 'Ok', acceptEntry),
    button('CancelEnterButton', 'Cancel', () => enterBox.close()),
  ),
);
// The key's own press is cancelled: closing hands the focus back to the box that opened the entry,
// and the rest of the Enter key would tap that box and open the entry again.
enterVolume.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  acceptEntry();
});

/** Opens the value-entry dialog, emptied, under the title of `entry`, for its receiver. */
export function ShowEnterBox(entry: ValueEntry): void {
  pendingEntry = entry;
  enterTitle.textContent = entry.title;
  enterVolume.value = '';
  enterBox.open();
}

function acceptEntry(): void {
  enterBox.close();
  const text = enterVolume.value;
  if (text === '' || !isNumericText(text)) return;
  pendingEntry?.receive(text);
}
