// The cross-engine set: the main flow of every screen, the number fields, a report, the drying log and
// the offline start, run in one browser session per engine against the built app, with the same
// cases and figures as the Chromium tests in e2e/.
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildJobFile } from '../src/calc/job-transfer';
import { App } from './app';
import type { Browser } from './engine';
import { type AppServer, serveApp } from './server';

/** The phone the tests run on, in CSS pixels. */
export const PHONE = { width: 390, height: 844 };

/** Each start-menu entry, the screen it opens and that screen's way back to the menu. */
const SCREENS = [
  ['Air Flow / HEPA Units', 'AirFlow', 'IAQHome'],
  ['Psychrometric', 'Psychrometric', 'PsychHome'],
  ['Drying Equipment', 'RestorationEq', 'RestoreHome'],
  ['Air Movers New S500(2015)', 'AirMover', 'AirMoverHome'],
  ['Heating / Cooling BTU', 'Heating', 'HeatingHome'],
  ['Power', 'Power', 'PowerHome'],
  ['Conversions', 'Convert', 'ConvertHome'],
  ['Definitions', 'DefMenu', 'DefHome'],
  ['About / Settings', 'About', 'AboutHome'],
] as const;

/** The worked psychrometric reading, typed in this order: 70 °F at 50 % in, 50 °F at 80 % out. */
const PSYCH_READING = {
  txtTemperatureFIn: '70',
  txtRelHumidityIn: '50',
  txtTemperatureFOut: '50',
  txtRelHumidityOut: '80',
};

/** One calculation per screen: what is typed or chosen, and every figure it shows. */
const CALCULATIONS: {
  /**
   * Becomes the name of the test registered for the case.
   */
  title: string;
  /**
   * The caption tapped in the start menu, not an element id. It also selects the extra checks for
   * Conversions and Power.
   */
  screen: string;
  /**
   * Runs with the screen already opened from a freshly opened app, so it holds only the input.
   */
  steps: (app: App) => Promise<void>;
  /**
   * Element ids with their exact texts, trailing spaces included. It is empty where the results
   * sit in a table without an id per figure.
   */
  shown: Record<string, string>;
}[] = [
  {
    title: 'air flow: 10 × 10 × 8 ft with a 500 cfm model',
    screen: 'Air Flow / HEPA Units',
    steps: async (app) => {
      // No air change rate is typed, so the figures rest on the default of 6 per hour: 10 × 10 × 8
      // = 800 ft³, 800 × 6 / 60 = 80 cfm, and 60 / 6 = 10 minutes per change.
      await app.select('ScrubberComboBox', 'Dri-Eaz HEPA 500');
      await app.typeEach({ txtlength: '10', txtwidth: '10', txtheight: '8' });
    },
    shown: {
      txtvolume: '800 ft³',
      txtvolumeM3: '23 m³',
      txtCFM: '80 cfm',
      txtCFM3: '136 m³/hr',
      txtScrubneeded: '1',
      lblCompleteAirChange: '10 minutes per air change',
    },
  },
  {
    title: 'psychrometric: 70 °F at 50 % in, 50 °F at 80 % out',
    screen: 'Psychrometric',
    // The grain depression is rounded from the full figures, not from the two shown: 54.445 −
    // 42.596 = 11.849 gives 12 gpp, while 54 − 43 would give 11.
    steps: (app) => app.typeEach(PSYCH_READING),
    shown: {
      lblGPPIn: '54 gpp',
      lblGPPIn2: '7.8 g/kg',
      lblActVPin: '1.25 kPA',
      lblActVPin2: '9.37 mmHg',
      lblDewpointIn: '50°F',
      lblDewpointIn2: '10°C',
      lblThirstIn: '56 gpp',
      lblGPPOut: '43 gpp',
      lblGPPOut2: '6.1 g/kg',
      lblActVPOut: '0.98 kPA',
      lblActVPOut2: '7.36 mmHg',
      lblDewpointOut: '44°F',
      lblDewpointOut2: '7°C',
      lblThirstOut: '11 gpp',
      lblGrainDepression: '12 gpp',
    },
  },
  {
    title: 'drying equipment: a 20 × 15 × 8 ft room at class 1 with the default model',
    screen: 'Drying Equipment',
    // Class and model stay at their defaults. 20 × 15 × 8 = 2,400 ft³, and the 24 pints shown are
    // one for every 100 ft³, which is 3 gallons.
    steps: (app) => app.typeEach({ txtdrylength: '20', txtdrywidth: '15', txtdryheight: '8' }),
    shown: {
      txtRoomVolume: '2,400 ft³',
      txtAHAMNeeded: '24 pints',
      txtAHAMLiterNeeded: '11 liters',
      txtAHAMgallonNeeded: '3 gal',
      txtNumDehu: '1',
      DehuAmps: 'Dehu Power:  5A',
      txtAirMovers: '5',
      txtAirMoversLinear: '7',
    },
  },
  {
    title: 'air movers: floor 20 × 15, walls 40 × 8, one inset',
    screen: 'Air Movers New S500(2015)',
    // Nothing is typed for the ceiling, so its area must read 0 rather than stay blank. The floor
    // gives 20 × 15 = 300 and the walls 40 × 8 = 320.
    steps: (app) =>
      app.typeEach({
        txtWetFloorLength: '20',
        txtWetFloorWidth: '15',
        txtWetWallLength: '40',
        txtWetWallHeight: '8',
        txtInsetOffset: '1',
      }),
    shown: {
      lblWetFloorSqFt: '300',
      lblWetCeilingSqFt: '0',
      lblWetWallSqFt: '320',
      lblAirMoversMin: '9',
      lblAirMoversMax: '12',
    },
  },
  {
    title: 'heating: 10 × 12 × 8 ft, average insulation, 50 to 70 °F',
    screen: 'Heating / Cooling BTU',
    steps: async (app) => {
      await app.typeEach({ txtlengthHeat: '10', txtwidthHeat: '12', txtheightHeat: '8' });
      // The insulation is chosen between the room size and the temperatures, so the result must
      // follow fields filled on both sides of the tap. 3,800 BTU per hour over 12,000 per ton is
      // 0.32, shown as 0.3.
      await app.tap('InsulationAverage');
      await app.typeEach({ txtCurrentTempF: '50', txtDesiredTempF: '70' });
    },
    shown: {
      txtvolumeHeat: '960 ft³',
      txtvolumeM3Heat: '27 m³',
      txtHeatBTU: '3,800',
      txtHeatTons: '0.3',
      txtHeatWatts: '1,100',
    },
  },
  {
    title: 'multiple rooms: two rooms, the second at half coverage',
    screen: 'Heating / Cooling BTU',
    steps: async (app) => {
      await app.tap('MultiRoomHeat');
      // The rooms have a screen of their own, reached from the heating screen. Waiting for it
      // keeps the typing from starting on the old one.
      await app.expectShown('MultipleRooms');
      await app.typeEach({ RoomLength: '10', RoomWidth: '12', RoomHeight: '8' });
      // The same input fields serve both rooms. The totals come out right only if the first room's
      // sizes are kept when the second is chosen.
      await app.select('RoomID', 'Room 2');
      // Coverage lowers only the linear total: 44 ft for the first room plus half of the second's
      // 20 ft is 54 ft. Volume and area count in full, 960 + 250 = 1,210 ft³ and 120 + 25 = 145
      // ft².
      await app.typeEach({ RoomLength: '5', RoomWidth: '5', RoomHeight: '10', RoomCoverage: '50' });
    },
    shown: {
      txtMultiVolumeTotal: '1,210 ft³ ',
      txtMultiAreaTotal: '145 ft² ',
      txtMultiLinearTotal: '54 ft  ',
    },
  },
  {
    title: 'power: 8 A × 2 and 2.5 A × 4 for 24 hours at 12 cents',
    screen: 'Power',
    steps: async (app) => {
      await app.select('ComboBoxEquipment1', 'Abatement BullDog');
      await app.typeInto('txtNumUnits1', '2');
      await app.select('ComboBoxEquipment2', 'Abatement PAS600');
      await app.typeInto('txtNumUnits2', '4');
      // The price is left at its default. 8 × 2 + 2.5 × 4 = 26 A, which at 120 V is 3.12 kW. Over
      // 24 hours that makes 74.88 kWh, and at 12 cents $8.99. Working from the rounded 3.1 kW
      // would give $8.93.
      await app.typeInto('txtRunHours', '24');
    },
    shown: { txtKiloWatts: '3.1', txtRunCost: '$8.99' },
  },
  {
    title: 'conversions: 1 US gallon per hour',
    screen: 'Conversions',
    steps: async (app) => {
      await app.select('UnitSelect', 'Gallon (US)');
      await app.select('TimeSelect', 'Per Hour');
      // The results fill the rows of UnitsGrid, which the test compares with GALLON_ROWS, so this
      // case lists no texts by id.
      await app.typeInto('UnitsDefault', '1');
    },
    shown: {},
  },
];

/**
 * Compared as part of the whole notice, after the saved message and one space, so a change of
 * wording in the app has to be made here too.
 */
const MAY_BE_CLEARED =
  'This browser may clear the log if the app goes unused for a week: add it to the home screen, or export the job to keep a copy.';

/** The rows of UnitsGrid for 1 US gallon per hour: label, per hour, per day. */
const GALLON_ROWS = [
  ['fl oz(US)', '128.0', '3,072.0'],
  ['pints(US)', '8.0', '192.0'],
  ['quarts(US)', '4.0', '96.0'],
  ['gal(US)', '1.0', '24.0'],
  ['fl oz(UK)', '133.2', '3,197.5'],
  ['pints(UK)', '6.7', '159.9'],
  ['quarts(UK)', '3.3', '79.9'],
  ['gal(UK)', '0.8', '20.0'],
  ['milliliter', '3,785.4', '90,849.9'],
  ['liter', '3.8', '90.8'],
  ['ft³', '0.1', '3.2'],
  ['m³', '0.0', '0.1'],
];

/** Opens the psychrometric screen from the start menu and types the worked reading. */
async function psychReading(app: App): Promise<void> {
  // The start menu must be showing, as it is after app.open().
  await app.menu('Psychrometric');
  await app.typeEach(PSYCH_READING);
  // The outlet pair is typed last, so this figure shows that the whole reading has been computed
  // before a caller saves or mails it.
  await app.expectText('lblGPPOut', '43 gpp');
}

/** Saves the psychrometric screen's readings to `job` through the save dialog. */
async function saveReadings(app: App, job: string): Promise<void> {
  // Needs a computed reading on the psychrometric screen. One save stores two entries, the
  // affected area and the dehumidifier outlet, which is why the notices count 2 readings.
  await app.tap('SaveReadingButton');
  await app.expectShown('LogSaveBox');
  await app.typeInto('LogJob', job);
  await app.tap('LogSaveButton');
  // Returns only once the dialog is gone, so that the caller's next tap does not meet it.
  await app.expectShown('LogSaveBox', false);
}

/** Opens the drying log from the start menu. */
async function openLog(app: App): Promise<void> {
  await app.tap('StartLogButton');
  await app.expectShown('DryingLog');
}

/** The office address given when "Send" asks for one, the recipient being the first-start placeholder. */
const OFFICE = 'office@tervane-test.example';

/** A job file as another device makes it: job "J-200" with the area "Den". */
function jobFileFromElsewhere(): Buffer {
  // Used in both `_rev` and `_revisions`, which have to agree: start 1 and the first id together
  // spell the revision "1-" plus this hash.
  const hash = '0123456789abcdef0123456789abcdef';
  const files = buildJobFile(
    'J-200',
    [
      {
        _id: 'job/J-200/area/000000001-x-0000',
        _rev: `1-${hash}`,
        _revisions: { start: 1, ids: [hash] },
        v: 1,
        kind: 'area',
        job: 'J-200',
        moment: '2026-03-01T09:00:00-06:00',
        name: 'Den',
      },
    ],
    'v2.4.7',
    '2026-03-01T09:00:00-06:00',
  );
  // fflate takes each entry as its data with options. Level 0 stores an entry as it is and level 6
  // deflates it, so the archive follows the `compress` flag that buildJobFile set for each file.
  return Buffer.from(
    zipSync(
      Object.fromEntries(Object.entries(files).map(([n, f]) => [n, [f.data, { level: f.compress ? 6 : 0 }]])),
    ),
  );
}

/**
 * Opens the job list and picks `bytes` as the file `name` in its import picker, as the file chooser
 * hands it over.
 */
async function importJobFile(app: App, name: string, bytes: Buffer): Promise<void> {
  // The drying log must be open, since the button belongs to it.
  await app.tap('LogJobsButton');
  // The bytes travel to the page as base64 text, which atob turns back into one character per
  // byte. A file input accepts only a FileList, hence the DataTransfer. Setting `files` from a
  // script fires no event, so the change event is dispatched by hand, without which the app would
  // not notice the file.
  await app.browser.run(
    `const bytes = Uint8Array.from(atob(args[0]), (c) => c.charCodeAt(0));
     const picked = new DataTransfer();
     picked.items.add(new File([bytes], args[1]));
     const input = document.getElementById('ImportJobFile');
     input.files = picked.files;
     input.dispatchEvent(new Event('change', { bubbles: true }));`,
    bytes.toString('base64'),
    name,
  );
}

/** Expects the notice to say `text`. */
function expectNotice(app: App, text: string): Promise<void> {
  // While no notice exists the script gives undefined, which counts as a mismatch rather than an
  // exception in the page.
  return app.expectRead(
    'notice',
    `return document.querySelector('#Notice .notice-text')?.textContent;`,
    text,
  );
}

/**
 * Opens the e-mail details from `openId`, types site and job key by key, and taps "Send"; from a
 * first start "Send" asks for the office address, which is typed and sent.
 */
async function sendReport(app: App, openId: string, site: string, job: string) {
  await app.tap(openId);
  await app.expectShown('EmailInfo');
  await app.typeInto('EmailProject', site);
  await app.typeInto('EmailJobNum', job);
  // With the placeholder still in place, this first tap sends nothing and brings up the question
  // for the address.
  await app.tap('OkEmailButton');
  await app.expectShown('lblEmailToAsk');
  await app.typeInto('EmailTo', OFFICE);
  // The second tap sends, now that an address has been typed. The dialog must close before the
  // mail is read.
  await app.tap('OkEmailButton');
  await app.expectShown('EmailInfo', false);
  return app.lastMail();
}

/** The drying log's export of the worked reading saved to job "J-100", byte for byte. */
const CSV = [
  '\uFEFF"Job","Place","Time","Temperature F","Temperature C","RH %","GPP","g/kg","Dew Point F","Dew Point C","Vapor Pressure kPa","Wet Bulb F","Wet Bulb C","Pressure kPa"',
  '"J-100","Affected area","2026-03-04T10:20:30-06:00",70,21.11111111111111,50,54.44523299878634,7.778045986206616,50.49261154054254,10.273673078079192,1.2496344561915655,58.455059293777786,14.697255163209881,101.325',
  '"J-100","Dehumidifier outlet","2026-03-04T10:20:30-06:00",50,10,80,42.5959660383263,6.085259708235295,44.0757510975851,6.708750609769497,0.9815599391197452,46.92356031413651,8.290866841186947,101.325',
  '',
].join('\r\n');

/** Registers the set for one engine: `open` starts its browser, one session for the whole set. */
export function crossEngineSet(engine: string, open: () => Promise<Browser>): void {
  // The order of registration matters: the tests share one browser session, the one that stops the
  // server comes after those that need it, and the summary of errors comes last.
  describe(engine, () => {
    let server: AppServer;
    let app: App;
    // Filled by every check, including failed ones, and read by the last test.
    const everyError: string[] = [];

    /** Why the browser did not start, when it did not: every test then fails with it. */
    let notStarted: unknown;

    beforeAll(async () => {
      // Started before the browser because the app object needs its address. A failure here is not
      // caught and fails the hook itself.
      server = await serveApp();
      try {
        // A browser that does not start is noted instead of thrown, so that each test reports the
        // cause by itself.
        app = new App(await open(), server.url);
      } catch (error) {
        notStarted = error;
      }
    }, 120_000);

    afterAll(async () => {
      // `app` is still undefined when the browser did not start, and `server` when serving failed,
      // hence the optional calls. The browser goes first, while its server may still be up.
      await app?.browser.close();
      // Also right after the offline test has stopped the server: stopping again returns at once,
      // and a temporary build is still removed.
      await server?.dispose();
    });

    /** A test that also fails on any console error or uncaught exception while it ran. */
    function check(title: string, body: () => Promise<void>): void {
      test(title, async () => {
        if (notStarted) throw notStarted;
        let errors: string[] = [];
        try {
          await body();
        } finally {
          // Errors are collected even when the body failed, so they are on record for the last
          // test. In that case the body's own failure is the one reported, as the expectation
          // below is not reached.
          errors = await app.takeErrors();
          everyError.push(...errors);
        }
        expect(errors, 'console errors and uncaught exceptions').toEqual([]);
      });
    }

    check('every screen opens from the start menu and goes back to it', async () => {
      await app.open();
      for (const [caption, screen, home] of SCREENS) {
        await app.menu(caption);
        await app.expectShown(screen);
        // Opening must hide the menu and going back must hide the screen, so that the two are not
        // shown together.
        await app.expectShown('Start', false);
        await app.tap(home);
        await app.expectShown('Start');
        await app.expectShown(screen, false);
      }
      // The drying log has its own button on the start menu and is therefore not among SCREENS.
      await openLog(app);
      await app.tap('LogHome');
      await app.expectShown('Start');
    });

    for (const c of CALCULATIONS) {
      check(c.title, async () => {
        // Each case opens the app again, so it does not depend on the screen the previous one
        // ended on.
        await app.open();
        await app.menu(c.screen);
        await c.steps(app);
        // Ids and texts go in as two lists matched by position. Both come from the same object, so
        // their order agrees.
        await app.expectTexts(Object.keys(c.shown), Object.values(c.shown));
        if (c.screen === 'Conversions') {
          // The first row is skipped as the heading. The rest must match in number, order and
          // text.
          await app.expectRead(
            'UnitsGrid rows',
            `return Array.from(document.getElementById('UnitsGrid').rows).slice(1)
               .map((row) => Array.from(row.cells, (cell) => cell.textContent));`,
            GALLON_ROWS,
          );
        }
        // The amps are checked as the value of a field rather than as text, so they cannot stand
        // among the shown texts: 8 × 2 + 2.5 × 4 = 26.
        if (c.screen === 'Power') await app.expectValue('txtAmps', '26');
      });
    }

    check('a value out of range is refused with the information dialog, and Ok closes it', async () => {
      await app.open();
      await app.menu('Air Flow / HEPA Units');
      await app.typeInto('txtlength', '10');
      await app.typeInto('txtwidth', '10');
      // One above the maximum of 49, the smallest whole number to be refused.
      await app.typeInto('txtACH', '50');
      await app.expectShown('InfoBox');
      // The ring shows where the window has the system focus, as a phone's browser has it; headless
      // Firefox never gets it, so there only the focus itself is checked.
      await app.expectRead(
        'Ok focused, with its focus ring',
        `const ok = document.getElementById('OkInfoButton');
         return [document.activeElement === ok, document.hasFocus() ? getComputedStyle(ok).outlineStyle : 'solid'];`,
        [true, 'solid'],
      );
      await app.expectInfo('Out of Range', 'Maximum Air Changes is 49');
      // The refused 50 is replaced by 6, and the flow is computed with that. The height is not
      // typed and counts as 8 ft: 10 × 10 × 8 × 6 / 60 = 80 cfm.
      await app.expectValue('txtACH', '6');
      await app.expectText('txtCFM', '80 cfm');
    });

    check('drop-downs look alike, and short captions stay on one line', async () => {
      await app.open();
      await app.menu('Air Flow / HEPA Units');
      // The browser's own look must be switched off and a background image must stand in, so that
      // the list looks the same in each engine.
      await app.expectRead(
        'the model list: height and face',
        `const list = document.getElementById('ScrubberComboBox');
         const style = getComputedStyle(list);
         return [list.getBoundingClientRect().height, style.appearance, style.backgroundImage.startsWith('url(')];`,
        // Every tap target is at least 48 px high.
        [48, 'none', true],
      );
      /** Script giving the number of lines the texts args[1..] take in the screen args[0]. */
      const lines = `return args.slice(1).map((text) => {
           const e = Array.from(document.getElementById(args[0]).querySelectorAll('.cap, th'))
             .find((e) => e.textContent === text);
           const range = document.createRange();
           range.selectNodeContents(e);
           return [text, range.getClientRects().length];
         });`;
      await app.tap('IAQHome');
      await app.menu('Air Movers New S500(2015)');
      // The arguments after the expected value are handed to the script: the screen's id, then the
      // captions. A range over text on one line has one client rectangle, and a wrapped caption
      // would have more.
      await app.expectRead(
        'captions of AirMover',
        lines,
        [
          ['Wet Sq Ft', 1],
          ['# Insets or Offsets', 1],
        ],
        'AirMover',
        'Wet Sq Ft',
        '# Insets or Offsets',
      );
      await app.tap('AirMoverHome');
      await app.menu('Psychrometric');
      await app.expectRead(
        'captions of Psychrometric',
        lines,
        [['Rel. Humidity', 1]],
        'Psychrometric',
        'Rel. Humidity',
      );
    });

    for (const [typed, kept, volume] of [
      ['12a', '12', '960 ft³'],
      ['1,5', '1.5', '120 ft³'],
    ]) {
      // The letter is dropped and the comma becomes a decimal point. With a width of 10 and the
      // default height of 8 that gives 12 × 10 × 8 = 960 and 1.5 × 10 × 8 = 120 ft³.
      check(`typing "${typed}" in a number field leaves "${kept}" and computes with it`, async () => {
        await app.open();
        await app.menu('Air Flow / HEPA Units');
        await app.typeInto('txtwidth', '10');
        await app.typeInto('txtlength', typed);
        await app.expectValue('txtlength', kept);
        await app.expectText('txtvolume', volume);
        // The correction is made silently, unlike a value out of range, which opens the dialog.
        await app.expectShown('InfoBox', false);
      });
    }

    check('the psychrometric report goes to the mail composer line by line', async () => {
      await app.open();
      await psychReading(app);
      // The characters &, # and % have meanings of their own in a URL, so they show whether site
      // and job are escaped on the way to the composer.
      const mail = await sendReport(app, 'EmailPsych', 'Unit 4 & 5 #2', 'J-100%');
      expect(mail.to).toBe(OFFICE);
      expect(mail.subject).toBe('Psychrometric Reading');
      // The whole body is compared, blank lines and trailing spaces included. The time in the
      // first line is the same moment as in the CSV export, so the page's clock must stand still
      // there.
      expect(mail.lines).toEqual([
        'Psychrometric Reading at Unit 4 & 5 #2 on March 4, 2026   10:20:30 AM',
        ' Job Name/Number: J-100%',
        '',
        ' Temperature In: 70°F (21°C) |  Out: 50F (10°C)',
        ' Rel. Humidity In: 50% | RH Out: 80%',
        ' Vapor Pressure In: 1.25 kPA (9.37 mmHg)  |  Out: 0.98 kPA (7.36 mmHg) ',
        ' GPP In: 54 gpp (7.8 g/kg)  |  Out: 43 gpp (6.1 g/kg)',
        ' Dew Point In: 50°F (10°C)  |  Out: 44°F (7°C)',
        '',
        ' Grain Depression: 12 gpp',
        '',
        ' Email Generated by Tervane Calc Pro',
      ]);
    });

    check('the drying log saves a reading, keeps it over a reload and exports it as CSV', async () => {
      await app.open();
      await psychReading(app);
      await saveReadings(app, 'J-100');
      // Where the browser cannot be asked to keep the log, the first save says it may be cleared.
      const keepable = await app.browser.run<boolean>(
        "return typeof navigator.storage?.persist === 'function';",
      );
      await expectNotice(app, `2 readings saved to job "J-100".${keepable ? '' : ` ${MAY_BE_CLEARED}`}`);
      // After the reload the entries can only come from what the browser has stored.
      await app.reload();
      await openLog(app);
      await app.tapWhere('#LogJobs .item');
      await app.expectTexts(['lblLogJob', 'lblLogSummary'], ['J-100', '2 entries over 1 day']);
      await app.tap('LogExportButton');
      const file = await app.lastFile();
      expect(file.name).toBe('J-100-drying-log.csv');
      // Compared as text first, since a mismatch is then readable. The comparison of bytes after
      // it also catches invalid UTF-8, which decoding would replace unseen.
      expect(file.bytes.toString('utf8')).toBe(CSV);
      expect(file.bytes.equals(Buffer.from(CSV, 'utf8'))).toBe(true);
    });

    check('a job file is made, read back and taken from another device, checked in a worker', async () => {
      await app.open();
      await psychReading(app);
      await saveReadings(app, 'J-300');
      // openLog starts from the start menu, so the psychrometric screen has to be left first.
      await app.tap('PsychHome');
      await app.expectShown('Start');
      await openLog(app);
      // Chosen by name because the log can hold jobs saved by earlier tests in the same session.
      await app.tapWhere('#LogJobs .log-job-name', 'J-300');
      await app.expectText('lblLogJob', 'J-300');
      await app.tap('ExportJobButton');
      // Waits until the newest download is the job file. Reading the last file straight after the
      // tap could find none, or an earlier one.
      await app.expectRead(
        'job file downloaded',
        'return window.__probe.files.at(-1)?.name;',
        'J-300.tervane-job',
      );
      const file = await app.lastFile();
      // Importing the job's own export must add nothing: both readings are recognised as already
      // there and are not doubled.
      await importJobFile(app, file.name, file.bytes);
      await expectNotice(app, 'Job "J-300" imported: nothing new; 2 readings were already here.');
      // This file holds an area and no reading, so the notice counts it as "1 other record", and
      // the log moves on to the imported job.
      await importJobFile(app, 'J-200.tervane-job', jobFileFromElsewhere());
      await app.expectText('lblLogJob', 'J-200');
      await expectNotice(app, 'Job "J-200" imported: 1 other record.');
      await app.expectListed('#JobAreas li', ['Den']);
      // Content that is no zip is refused in the dialog, not in a notice, despite the right file
      // extension.
      await importJobFile(app, 'random.tervane-job', Buffer.from('not a zip at all'));
      await app.expectInfo(
        'Import Job',
        '"random.tervane-job" cannot be imported: not a job file. Nothing was imported.',
      );
    });

    check('the glossary filter leaves only the terms that contain it', async () => {
      await app.open();
      await app.menu('Definitions');
      await app.expectShown('DefMenu');
      await app.typeInto('txtDefinitionFilter', 'ph');
      // The filter ignores case and matches inside words: "ph" finds "Asphyxiant" as well as
      // "CPHA".
      await app.expectListed('#DefinitionMenu > button', ['Asphyxiant', 'CPHA', 'GPH', 'pH']);
      await app.tapWhere('#DefinitionMenu > button', 'pH');
      await app.expectShown('Definitions');
    });

    check(
      'once the service worker has taken over, the app starts and computes with the server stopped',
      async () => {
        await app.open();
        // `ready` resolves once a worker is active, which does not yet mean that it controls this
        // page.
        await app.expectRead(
          'service worker ready',
          'await navigator.serviceWorker.ready; return true;',
          true,
        );
        // A page loaded before the worker was active may stay uncontrolled, whereas one loaded
        // afterwards goes through it. The next line makes sure of that before the server is
        // stopped.
        await app.reload();
        await app.expectRead('page controlled', 'return Boolean(navigator.serviceWorker.controller);', true);
        await server.stop();
        // With the server down, this load can succeed only from what the worker has kept.
        await app.reload();
        await app.menu('Psychrometric');
        // The inlet pair alone is enough for its own figure, so the outlet is left out.
        await app.typeEach({ txtTemperatureFIn: '70', txtRelHumidityIn: '50' });
        await app.expectText('lblGPPIn', '54 gpp');
        await app.tap('PsychHome');
        // A second screen shows that the glossary's entries, too, are available without the
        // server.
        await app.menu('Definitions');
        await app.tapWhere('#DefinitionMenu > button', 'Ozone');
        await app.expectRead(
          'the entry shown',
          `return document.getElementById('HTMLview1')?.textContent.includes('Ozone');`,
          true,
        );
      },
    );

    // A plain test rather than a check, because it reports the errors of all the checks. It first
    // takes those that came up after the last one had finished.
    test('no console error and no uncaught exception in the whole run', async () => {
      if (notStarted) throw notStarted;
      everyError.push(...(await app.takeErrors()));
      expect(everyError).toEqual([]);
    });
  });
}
