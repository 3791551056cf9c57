// How soon a page paints on a cheap phone, for the start-up test and bench: slow 4G (150 ms,
// 1.6 Mbit/s down, 750 kbit/s up), nothing cached, and a CPU four times slower.

/** Puts `page` (a Playwright page in Chromium) on a cheap phone's CPU and network. */
export async function cheapPhone(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * The page's first contentful paint and the arrival of its first script (infinite on a page without
 * one), in ms from navigation start; waits up to 5 s for both.
 */
export function paintTiming(page) {
  return page.evaluate(async () => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const firstScript = () =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.js$/.test(new URL(r.name).pathname))
        .reduce((first, r) => Math.min(first, r.responseEnd), Number.POSITIVE_INFINITY);
    const hasScript = document.scripts.length > 0;
    for (let i = 0; i < 100; i++) {
      if (paint() !== undefined && (!hasScript || firstScript() < Number.POSITIVE_INFINITY)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return { fcp: paint() ?? Number.NaN, scriptEnd: firstScript() };
  });
}
