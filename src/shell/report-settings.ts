// The settings of the printed drying reports: the company line of every page's header and the paper
// size. The controls are mounted on the settings screen; every committed edit is stored at once.

import { PAPERS, type PaperName } from '../calc/paper';
import { captioned, el } from '../ui/dom';
import { onEntry, textInput } from '../ui/inputs';
import { dropDown, fillList, selectEntry } from '../ui/lists';
import { VersionApp } from './app';
import { setting, storeSetting } from './settings';

const PAPER_NAMES = Object.keys(PAPERS) as PaperName[];
/** The longest company line kept, characters. */
const MAX_COMPANY = 120;

const txtCompanyName = textInput('txtCompanyName', 'Company name on reports');
txtCompanyName.maxLength = MAX_COMPANY;
txtCompanyName.value = setting('CompanyName');
onEntry(txtCompanyName, () => storeSetting('CompanyName', txtCompanyName.value), { keyRelease: false });

const ReportPaper = dropDown('ReportPaper', 'Report paper');
fillList(ReportPaper, PAPER_NAMES);
selectEntry(ReportPaper, Math.max(0, PAPER_NAMES.indexOf(reportPaper())));
ReportPaper.addEventListener('change', () =>
  storeSetting('ReportPaper', PAPER_NAMES[ReportPaper.selectedIndex] ?? 'Letter'),
);

/** The controls, for the settings screen. */
export const reportSettings = el(
  'div',
  { id: 'ReportSettings' },
  captioned('Company name on reports', txtCompanyName),
  captioned('Report paper', ReportPaper),
);

/** The company line of a report: the stored company name, else the app and its version. */
export function companyLine(): string {
  const name = setting('CompanyName').trim();
  return name || `Tervane Calc Pro ${VersionApp}`;
}

/** The stored paper size; Letter unless A4 was chosen. */
export function reportPaper(): PaperName {
  const stored = setting('ReportPaper');
  return (PAPER_NAMES as string[]).includes(stored) ? (stored as PaperName) : 'Letter';
}
