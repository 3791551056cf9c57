// The app as the cross-engine tests see it: elements found by id, tapped and typed into as a person
// does, and read back after waiting (in the page, without fixed sleeps) for what should show.
import { expect } from 'vitest';
import { decodeMailLink, type MailParts } from '../e2e/mail-link';
import { type Browser, WAIT_MS } from './engine';

/** Script text giving the element with the id `args[i]`. */
const byId = (i: number) => `document.getElementById(args[${i}])`;

export class App {
  /** Console errors and uncaught exceptions seen since the last `takeErrors`. */
  private errors: string[] = [];

  constructor(
    readonly browser: Browser,
    readonly url: string,
  ) {}

  /** Loads the app at its start and waits for the start menu, built and ready. */
  async open(): Promise<void> {
    await this.collect();
    await this.browser.goto(this.url);
    await this.ready();
  }

  async reload(): Promise<void> {
    await this.collect();
    await this.browser.reload();
    await this.ready();
  }

  private async ready(): Promise<void> {
    await this.expectRead(
      'start menu shown and app ready',
      `return document.documentElement.dataset.ready === 'true' && ${byId(0)}?.getClientRects().length > 0`,
      true,
      'Start',
    );
  }

  /** Moves the page's errors into the list kept here (before the page goes away). */
  async collect(): Promise<void> {
    try {
      this.errors.push(
        ...(await this.browser.run<string[]>('return window.__probe?.errors.splice(0) ?? [];')),
      );
    } catch {
      // No page to ask (it is loading, or was never opened).
    }
  }

  async takeErrors(): Promise<string[]> {
    await this.collect();
    return this.errors.splice(0);
  }

  /**
   * Waits up to WAIT_MS for the script `read` (a function body of `args`) to give `expected`, then
   * expects what it last gave to equal it, so that a failure shows the difference.
   */
  async expectRead<T>(what: string, read: string, expected: T, ...args: unknown[]): Promise<void> {
    const got = await this.browser.run<T>(
      `const read = async () => { ${read} };
       const want = ${JSON.stringify(JSON.stringify(expected))};
       const end = performance.now() + ${WAIT_MS};
       for (;;) {
         const got = await read();
         if (JSON.stringify(got) === want || performance.now() > end) return got;
         await new Promise((next) => setTimeout(next, 20));
       }`,
      ...args,
    );
    expect(got, what).toEqual(expected);
  }

  tap(id: string): Promise<void> {
    return this.browser.tap(`[id="${id}"]`);
  }

  /** Taps the first shown element matching `selector`, with the text `text` when one is given. */
  async tapWhere(selector: string, text?: string): Promise<void> {
    await this.expectRead(
      `${selector} ${text ?? ''} shown`,
      `document.querySelector('[data-tap]')?.removeAttribute('data-tap');
       const found = Array.from(document.querySelectorAll(args[0])).find(
         (e) => (args[1] === null || e.textContent === args[1]) && e.getClientRects().length > 0);
       found?.setAttribute('data-tap', '');
       return Boolean(found);`,
      true,
      selector,
      text ?? null,
    );
    await this.browser.tap('[data-tap]');
  }

  /** Taps the start menu's entry `caption`. */
  menu(caption: string): Promise<void> {
    return this.tapWhere('#iMenu1 > button', caption);
  }

  /** Taps the input, selects what it holds and types `text` over it key by key ('' deletes it). */
  async typeInto(id: string, text: string): Promise<void> {
    await this.tap(id);
    await this.browser.press('SelectAll');
    if (text === '') await this.browser.press('Backspace');
    else await this.browser.type(text);
  }

  /** Types into each input of `texts` in turn, as `typeInto` does: `texts[id]` into the input `id`. */
  async typeEach(texts: Record<string, string>): Promise<void> {
    for (const [id, text] of Object.entries(texts)) await this.typeInto(id, text);
  }

  /** Chooses the option whose text is `label`, as a tap on it in the list does (input, then change). */
  async select(id: string, label: string): Promise<void> {
    await this.expectRead(
      `option "${label}" of ${id}`,
      `const list = ${byId(0)};
       const index = Array.from(list?.options ?? [], (o) => o.text).indexOf(args[1]);
       if (index < 0) return false;
       if (list.selectedIndex !== index) {
         list.selectedIndex = index;
         list.dispatchEvent(new Event('input', { bubbles: true }));
         list.dispatchEvent(new Event('change', { bubbles: true }));
       }
       return true;`,
      true,
      id,
      label,
    );
  }

  expectShown(id: string, shown = true): Promise<void> {
    return this.expectRead(
      `${id} shown`,
      `return (${byId(0)}?.getClientRects().length ?? 0) > 0;`,
      shown,
      id,
    );
  }

  expectText(id: string, text: string): Promise<void> {
    return this.expectRead(`text of ${id}`, `return ${byId(0)}?.textContent ?? null;`, text, id);
  }

  /** Expects the texts of several elements at once: `texts[i]` is the text of `ids[i]`. */
  expectTexts(ids: string[], texts: string[]): Promise<void> {
    return this.expectRead(
      `texts of ${ids.join(', ')}`,
      'return args[0].map((id) => document.getElementById(id)?.textContent ?? null);',
      texts,
      ids,
    );
  }

  expectValue(id: string, value: string): Promise<void> {
    return this.expectRead(`value of ${id}`, `return ${byId(0)}?.value ?? null;`, value, id);
  }

  /** Expects the texts of the shown elements matching `selector`. */
  expectListed(selector: string, texts: string[]): Promise<void> {
    return this.expectRead(
      `texts of ${selector}`,
      `return Array.from(document.querySelectorAll(args[0]))
         .filter((e) => e.getClientRects().length > 0)
         .map((e) => e.textContent);`,
      texts,
      selector,
    );
  }

  /** Expects the information dialog with `title` and `message`, and closes it with "Ok". */
  async expectInfo(title: string, message: string): Promise<void> {
    await this.expectShown('InfoBox');
    await this.expectTexts(['lblInfoTitle', 'lblInfoMessage'], [title, message]);
    await this.tap('OkInfoButton');
    await this.expectShown('InfoBox', false);
  }

  /** The last mail link handed to the mail composer, decoded: recipient, subject and body lines. */
  async lastMail(): Promise<MailParts> {
    const href = await this.browser.run<string>(`return document.getElementById('mailLink').href;`);
    return decodeMailLink(href);
  }

  /** The last file handed to the browser's download: its name and bytes. */
  async lastFile(): Promise<{ name: string; bytes: Buffer }> {
    await this.expectRead('a file downloaded', 'return window.__probe.files.length > 0;', true);
    const file = await this.browser.run<{ name: string; base64: string }>(
      `const { name, blob } = window.__probe.files.at(-1);
       const bytes = new Uint8Array(await blob.arrayBuffer());
       let text = '';
       for (const b of bytes) text += String.fromCharCode(b);
       return { name, base64: btoa(text) };`,
    );
    return { name: file.name, bytes: Buffer.from(file.base64, 'base64') };
  }
}
