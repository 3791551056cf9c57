import { openFirefox } from './firefox';
import { crossEngineSet, PHONE } from './set';

crossEngineSet('Firefox', () =>
  openFirefox(process.env.FIREFOX_PATH || 'firefox-esr', PHONE.width, PHONE.height),
);
