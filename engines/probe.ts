// The script the test server puts first into the start page, the same in every engine. It keeps what
// a test reads back but the page cannot show:
//  - every uncaught exception, unhandled rejection and console.error call (`__probe.errors`);
//  - every file handed to the browser's download (`__probe.files`: name and blob), the download
//    itself being held back, as is the mail composer a mailto: link would open;
// and it stops the clock at 2026-03-04 10:20:30 in America/Chicago (the browsers run in that zone),
// as the Chromium tests do, so that dated texts can be compared to the character.
export const FIXED_TIME = '2026-03-04T10:20:30-06:00';

export const PROBE = `(() => {
  const probe = (window.__probe = { errors: [], files: [] });
  const describe = (value) => (value && value.stack) || String(value);
  addEventListener('error', (e) => probe.errors.push('uncaught: ' + describe(e.error || e.message)));
  addEventListener('unhandledrejection', (e) => probe.errors.push('unhandled rejection: ' + describe(e.reason)));
  const consoleError = console.error;
  console.error = function (...args) {
    probe.errors.push('console.error: ' + args.map(describe).join(' '));
    return consoleError.apply(this, args);
  };
  const blobs = new Map();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = createObjectURL.call(URL, object);
    blobs.set(url, object);
    return url;
  };
  addEventListener('click', (e) => {
    const link = e.target instanceof Element && e.target.closest('a[href]');
    if (!link) return;
    if (link.protocol === 'mailto:') e.preventDefault();
    else if (link.hasAttribute('download') && blobs.has(link.href)) {
      probe.files.push({ name: link.download, blob: blobs.get(link.href) });
      e.preventDefault();
    }
  }, true);
  const fixed = Date.parse('${FIXED_TIME}');
  const RealDate = Date;
  class FixedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(fixed);
      else super(...args);
    }
    static now() {
      return fixed;
    }
  }
  window.Date = FixedDate;
})();`;
