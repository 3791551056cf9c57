// The four dialogs: exit confirmation, e-mail details, information and value entry.
// Stacked from bottom to top: EmailInfo, ExitBox, InfoBox, EnterBox.

import { isNumericText } from '../calc/format';
import { endApp } from '../platform/device';
import { dialog } from '../ui/dialog';
import { button, el, label } from '../ui/dom';
import { numberInput, textInput } from '../ui/inputs';
import { enterReceivers, enterTitles, reportBuilders } from './registry';
import { email } from './report';

// ExitBox: covers the whole screen, header included.
const exitBox = dialog('ExitBox', 2, 'all', 'lblExitTitle');
exitBox.panel.append(
  el('h2', { id: 'lblExitTitle', class: 'dlg-title', text: 'Exit App?' }),
  el(
    'div',
    { class: 'dlg-buttons' },
    button(
      'OkExitButton',
      'Ok',
      () => {
        exitBox.close();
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

// EmailInfo: site and job for a report; the fields keep their texts for the whole run.
let EmailType = 0;
const emailInfo = dialog('EmailInfo', 1, 'body', 'lblEmailTitle');
const emailProject = textInput('EmailProject', 'Enter Site Description');
const emailJobNum = textInput('EmailJobNum', 'Enter Job Name or #');
emailInfo.panel.append(
  el('h2', { id: 'lblEmailTitle', class: 'dlg-title', text: 'Email Details' }),
  el('label', { id: 'lblSiteName', class: 'cap', text: 'Site Description', attrs: { for: 'EmailProject' } }),
  emailProject,
  el('label', { id: 'lblJobName', class: 'cap', text: 'Job Name or #', attrs: { for: 'EmailJobNum' } }),
  emailJobNum,
  el(
    'div',
    { class: 'dlg-buttons' },
    button('OkEmailButton', 'Send', sendReport, '✉'),
    button('CancelEmailButton', 'Cancel', () => emailInfo.close()),
  ),
);

/** Opens the e-mail details dialog for report `emailType`, showing the texts typed last. */
export function ShowEmailInfo(emailType: number): void {
  EmailType = emailType;
  emailInfo.open();
}

function sendReport(): void {
  emailInfo.close();
  const Site = emailProject.value;
  const Job = emailJobNum.value;
  const report = reportBuilders.get(EmailType)?.(Site, Job);
  if (report) email(report);
}

// InfoBox: a title, a message and "Ok"; a new message replaces the one shown.
const infoBox = dialog('InfoBox', 3, 'body', 'lblInfoTitle');
const infoTitle = el('h2', { id: 'lblInfoTitle', class: 'dlg-title', text: 'Info' });
const infoMessage = label('lblInfoMessage', 'Message', 'dlg-message');
infoMessage.setAttribute('role', 'alert');
infoBox.panel.append(
  infoTitle,
  infoMessage,
  el(
    'div',
    { class: 'dlg-buttons' },
    button('OkInfoButton', 'Ok', () => infoBox.close()),
  ),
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
let EnterType = 0;
const enterBox = dialog('EnterBox', 4, 'body', 'lblEnterTitle');
const enterTitle = el('h2', { id: 'lblEnterTitle', class: 'dlg-title' });
const enterVolume = numberInput('EnterVolume', { placeholder: 'Enter Volume' });
enterVolume.enterKeyHint = 'go';
enterBox.panel.append(
  enterTitle,
  enterVolume,
  el(
    'div',
    { class: 'dlg-buttons' },
    button('OkEnterButton', 'Ok', acceptEntry),
    button('CancelEnterButton', 'Cancel', () => enterBox.close()),
  ),
);
enterVolume.addEventListener('keydown', (event) => {
  if (event.key === 'Enter') acceptEntry();
});

/** Opens the value-entry dialog, emptied, for the receiver registered under `enterType`. */
export function ShowEnterBox(enterType: number): void {
  EnterType = enterType;
  enterTitle.textContent = enterTitles.get(enterType) ?? '';
  enterVolume.value = '';
  enterBox.open();
}

function acceptEntry(): void {
  enterBox.close();
  const text = enterVolume.value;
  if (text === '' || !isNumericText(text)) return;
  enterReceivers.get(EnterType)?.(text);
}
