// Firefox ESR (Debian's firefox-esr) driven over WebDriver BiDi by puppeteer-core, headless, in a
// window of phone size. puppeteer-core never downloads a browser: it starts the one given.
import type { Browser } from './engine';

/**
 * SelectAll has no entry: it is a chord, which `press` handles before looking a key up here.
 */
const KEYS = { Enter: 'Enter', Tab: 'Tab', Backspace: 'Backspace' } as const;

export async function openFirefox(executablePath: string, width: number, height: number): Promise<Browser> {
  const { default: puppeteer } = await import('puppeteer-core');
  // TZ matches the zone of the probe's FIXED_TIME, so the page's local time reads 10:20:30.
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    timeout: 90_000,
    protocolTimeout: 120_000,
    env: { ...process.env, TZ: 'America/Chicago', LANG: 'en_US.UTF-8' },
    extraPrefsFirefox: {
      'intl.locale.requested': 'en-US',
      'intl.accept_languages': 'en-US',
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width, height });
  return {
    name: 'Firefox',
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    // The body is spliced in as source and the arguments as JSON: `return args[0]` with 'x'
    // becomes `(async (args) => { return args[0] })(["x"])`. An undefined argument therefore
    // arrives as null, and a body must not end in a line comment, which would swallow the closing
    // brace.
    run: (body, ...args) =>
      page.evaluate(`(async (args) => { ${body} })(${JSON.stringify(args)})`) as Promise<never>,
    tap: (selector) => page.click(selector),
    type: (text) => page.keyboard.type(text),
    press: async (key) => {
      if (key !== 'SelectAll') return page.keyboard.press(KEYS[key]);
      await page.keyboard.down('Control');
      await page.keyboard.press('a');
      // Control left down would turn the text typed next into shortcuts.
      await page.keyboard.up('Control');
    },
    close: () => browser.close(),
  };
}
