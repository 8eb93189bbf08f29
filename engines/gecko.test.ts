import { launchGecko } from './gecko';
import { engineSuite } from './suite';

engineSuite('gecko', launchGecko, 4413);
