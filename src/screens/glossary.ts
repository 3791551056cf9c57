// The glossary's two screens: DefMenu lists the terms under a filter that narrows the list as the
// user types, and below them the terms whose explanation mentions the filter; a tap on a term opens
// Definitions, which shows the term as a title above its explanation.

import type { DefEntry } from '../catalogue/glossary';
import { currentScreen, showScreen } from '../platform/navigator';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { keepAcrossReload, keptNumber } from '../shell/keep';
import { onBack, onLoadData, onMenu } from '../shell/registry';
import { goHome } from '../shell/start';
import { el, fieldBox, label, setShown } from '../ui/dom';
import { onEntry, textInput } from '../ui/inputs';
import { fillTapList, listFiltering, listShowing, type ShowItem, tapList } from '../ui/lists';
import { afterPause } from '../ui/pause';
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
const lblNoTermMatch = label('lblNoTermMatch', 'No term matches', 'lbl note');
const lblAlsoMentioned = el('h2', {
  id: 'lblAlsoMentioned',
  class: 'section-title',
  text: 'Also mentioned in:',
});
const DefinitionMentions = tapList('DefinitionMentions', 'Also mentioned in', DefinitionMenuTap);
lblNoTermMatch.setAttribute('role', 'status');
for (const node of [lblNoTermMatch, lblAlsoMentioned, DefinitionMentions]) node.hidden = true;
defMenu.body.append(
  el(
    'div',
    { class: 'search' },
    fieldBox(txtDefinitionFilter),
    el('span', { class: 'search-mark', attrs: { 'aria-hidden': 'true' } }),
  ),
  DefinitionMenu,
  lblNoTermMatch,
  lblAlsoMentioned,
  DefinitionMentions,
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
/** Upper-cased terms and explanation words, computed once: the filter compares against these on every key release. */
let upperTerms: readonly string[] = [];
let upperTexts: readonly string[] = [];
/** Shows the list items of the entries marked true, hides the others. */
let showTerms: (inTerms: readonly boolean[]) => void = () => {};
/** Shows or hides item i of the mentions list, which shows when the explanation, not the term, holds the filter. */
let showMention: ShowItem = () => {};

/**
 * Shows each item whose upper-cased term contains the upper-cased filter, blanks and all, and "No
 * term matches" when none does. The terms whose explanation mentions the filter follow once the
 * typing pauses: searching and laying out that second list is kept off each keystroke.
 */
function DefinitionFilter(): void {
  const f = txtDefinitionFilter.value.toUpperCase();
  const inTerms = upperTerms.map((term) => term.includes(f));
  showTerms(inTerms);
  setShown(lblNoTermMatch, !inTerms.includes(true) && upperTerms.length > 0);
  if (f === '') {
    mentionsPause.cancel();
    setShown(lblAlsoMentioned, false);
    setShown(DefinitionMentions, false);
  } else mentionsPause.poke();
}

/** How long the typing pauses before the mentions follow, ms. */
const MENTIONS_PAUSE_MS = 150;
const mentionsPause = afterPause(MENTIONS_PAUSE_MS, () =>
  showMentions(txtDefinitionFilter.value.toUpperCase()),
);

/** Lists the terms whose explanation, not their name, holds `f` (upper-cased). */
function showMentions(f: string): void {
  let mentions = 0;
  upperTerms.forEach((term, i) => {
    const inText = f !== '' && !term.includes(f) && upperTexts[i]?.includes(f) === true;
    showMention(i, inText);
    if (inText) mentions++;
  });
  setShown(lblAlsoMentioned, mentions > 0);
  setShown(DefinitionMentions, mentions > 0);
}

/** Opens entry `i`: the term in bold at font size 4, one blank, then the entry's own HTML. */
function DefinitionMenuTap(i: number): void {
  if (showEntry(i)) showScreen('Definitions');
}

/** The entry HTMLview1 shows; -1 before the first. */
let shownEntry = -1;

/** Writes entry `i` into the entry view; false for an index that names no entry. */
function showEntry(i: number): boolean {
  const entry = DefArray[i];
  if (!Number.isInteger(i) || !entry) return false;
  // Term and text are the app's own built-in content, never anything typed; terms hold only
  // letters, digits, blanks, hyphens and slashes.
  HTMLview1.innerHTML = `<font size="4"><b>${entry.term}</b></font> ${entry.text}`;
  shownEntry = i;
  return true;
}

// Through a reload the user did not ask for, the filter (its text comes back with the inputs) is
// applied again and the entry view shows the entry it showed, once the glossary has arrived.
keepAcrossReload('glossary', {
  save: () => shownEntry,
  restore(value) {
    void glossaryReady.then((loaded) => {
      if (!loaded) return;
      DefinitionFilter();
      showEntry(keptNumber(value, -1));
    });
  },
});

/** Home clears the filter and shows every term again before leaving. */
function DefHome(): void {
  txtDefinitionFilter.value = '';
  DefinitionFilter();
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
    ({ loadGlossary, plainText }) => {
      ({ DefArray } = loadGlossary());
      upperTerms = DefArray.map((entry) => entry.term.toUpperCase());
      upperTexts = DefArray.map((entry) => plainText(entry.text).toUpperCase());
      const terms = DefArray.map((entry) => entry.term);
      showTerms = listFiltering(fillTapList(DefinitionMenu, terms));
      const mentionItems = fillTapList(DefinitionMentions, terms);
      for (const item of mentionItems) item.hidden = true;
      showMention = listShowing(mentionItems);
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
