// The glossary's two screens: DefMenu lists the terms under a filter that narrows the list as the
// user types; a tap on a term opens Definitions, which shows the term as a title above its
// explanation.

import type { DefEntry } from '../catalogue/glossary';
import { currentScreen, showScreen } from '../platform/navigator';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { onBack, onLoadData, onMenu } from '../shell/registry';
import { goHome } from '../shell/start';
import { el } from '../ui/dom';
import { onEntry, textInput } from '../ui/inputs';
import { fillTapList, tapList } from '../ui/lists';
import { screen } from '../ui/screen';

// DefMenu: the filter input with its search symbol, then the list of terms.
const defMenu = screen(
  'DefMenu',
  'Terms',
  { id: 'DefHome', onTap: DefHome },
  { id: 'DefInfo', onTap: DefInfo },
);
const txtDefinitionFilter = textInput('txtDefinitionFilter', 'Search to narrow list');
Object.assign(txtDefinitionFilter, { autocapitalize: 'off', spellcheck: false });
const DefinitionMenu = tapList('DefinitionMenu', 'Terms', DefinitionMenuTap);
defMenu.body.append(
  el(
    'div',
    { class: 'search' },
    txtDefinitionFilter,
    el('span', { class: 'search-mark', attrs: { 'aria-hidden': 'true' } }),
  ),
  DefinitionMenu,
);

// Definitions: the entry view, filling the rest of the screen.
const definitions = screen(
  'Definitions',
  'Definition',
  { id: 'DefinitionHome', kind: 'back', onTap: DefinitionHome },
  { id: 'DefinitionInfo', onTap: DefinitionInfo },
);
const HTMLview1 = el('div', { id: 'HTMLview1', class: 'htmlview' });
definitions.body.append(HTMLview1);

/** The sorted table; list item i shows entry i for the whole run. */
let DefArray: readonly DefEntry[] = [];
/** Upper-cased terms, computed once: the filter compares against these on every key release. */
let upperTerms: readonly string[] = [];
let items: readonly HTMLButtonElement[] = [];

/** Shows each item whose upper-cased term contains the upper-cased filter, blanks and all. */
function DefinitionFilter(): void {
  const f = txtDefinitionFilter.value.toUpperCase();
  items.forEach((item, i) => {
    // Only the items that change are touched, so a keystroke costs the layout of what it changes.
    const hide = !upperTerms[i]?.includes(f);
    if (item.hidden !== hide) item.hidden = hide;
  });
}

/** Opens entry `i`: the term in bold at font size 4, one blank, then the entry's own HTML. */
function DefinitionMenuTap(i: number): void {
  const entry = DefArray[i];
  if (!Number.isInteger(i) || !entry) return;
  // Term and text are the app's own built-in content, never anything typed; terms hold only
  // letters, digits, blanks, hyphens and slashes.
  HTMLview1.innerHTML = `<font size="4"><b>${entry.term}</b></font> ${entry.text}`;
  showScreen('Definitions');
}

/** Home clears the filter and shows every term again before leaving. */
function DefHome(): void {
  txtDefinitionFilter.value = '';
  for (const item of items) item.hidden = false;
  goHome();
}

function DefInfo(): void {
  ShowInfoBox('Info', 'Enter term, then select for definition.');
}

/** Back to the list, with the filter, the list and its scroll as the user left them. */
function DefinitionHome(): void {
  showScreen('DefMenu', { back: true });
}

function DefinitionInfo(): void {
  ShowInfoBox('Info', 'Press Home to return back');
}

/** Resolves true once the term list is filled, false when the glossary could not be loaded. */
let glossaryReady: Promise<boolean> = Promise.resolve(false);

/**
 * Start-up: loads the glossary and adds one list item per entry, in table order. Its text is the
 * app's largest part and the start menu needs none of it, so it arrives in a chunk of its own.
 */
function fillDefinitionMenu(): void {
  glossaryReady = import('../catalogue/glossary').then(
    ({ loadGlossary }) => {
      ({ DefArray } = loadGlossary());
      upperTerms = DefArray.map((entry) => entry.term.toUpperCase());
      items = fillTapList(
        DefinitionMenu,
        DefArray.map((entry) => entry.term),
      );
      return true;
    },
    (error: unknown) => {
      reportFailure('Glossary not loaded', error);
      return false;
    },
  );
}

/**
 * Start-menu entry: refreshes the list, then makes DefMenu current. The items are live elements
 * that already show the table and the last filtering, so the refresh keeps them exactly as they are.
 * Should the glossary still be on its way, the screen opens when it arrives, unless the user has
 * gone elsewhere meanwhile.
 */
function form5show(): void {
  const from = currentScreen();
  void glossaryReady.then((loaded) => {
    if (currentScreen() !== from) return;
    if (!loaded) {
      fillDefinitionMenu();
      ShowInfoBox('Definitions', 'The glossary could not be loaded. Try again in a moment.');
      return;
    }
    showScreen('DefMenu');
  });
}

onEntry(txtDefinitionFilter, DefinitionFilter, { change: false });
onLoadData(fillDefinitionMenu);
onMenu('DefMenu', form5show);
onBack('Definitions', DefinitionHome);
