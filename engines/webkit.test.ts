/*
 * Registers the shared flows for WebKit; the driver starts only in the suite's `beforeAll`.
 */
import { enginePort, engineSuite } from './suite';
import { launchWebKit } from './webkit';

engineSuite(
  'webkit',
  () => launchWebKit({ driverPort: enginePort('WEBDRIVER_PORT', 4416) }),
  enginePort('WEBKIT_SITE_PORT', 4414),
);
