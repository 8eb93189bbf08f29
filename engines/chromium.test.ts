import { launchChromium } from './chromium';
import { enginePort, engineSuite } from './suite';

// Any free port unless one is asked for: two runs on one machine then never meet on it.
engineSuite('chromium', launchChromium, enginePort('CHROMIUM_SITE_PORT', 0));
