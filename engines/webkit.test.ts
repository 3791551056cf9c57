import { crossEngineSet, PHONE } from './set';
import { openWebKit } from './webkit';

crossEngineSet('WebKit', () =>
  openWebKit(process.env.WEBKIT_DRIVER_PATH || 'WebKitWebDriver', PHONE.width, PHONE.height),
);
