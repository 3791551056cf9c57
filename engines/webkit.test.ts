/*
 * Registers the cross-engine set for WebKit at phone size, with the driver's path taken from the
 * environment or a default.
 */
import { crossEngineSet, PHONE } from './set';
import { openWebKit } from './webkit';

crossEngineSet('WebKit', () =>
  openWebKit(process.env.WEBKIT_DRIVER_PATH || '/usr/bin/WebKitWebDriver', PHONE.width, PHONE.height),
);
