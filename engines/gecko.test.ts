/*
 * Registers the shared engine suite for Gecko with its launcher and port.
 */
import { launchGecko } from './gecko';
import { enginePort, engineSuite } from './suite';

engineSuite('gecko', launchGecko, enginePort('GECKO_SITE_PORT', 4413));
