/*
 * Runs the shared cross-engine set in Firefox, started from FIREFOX_PATH when that is non-empty.
 */
import { openFirefox } from './firefox';
import { crossEngineSet, PHONE } from './set';

crossEngineSet('Firefox', () =>
  openFirefox(process.env.FIREFOX_PATH || '/usr/bin/firefox-esr', PHONE.width, PHONE.height),
);
