import { launchGecko } from './gecko';
import { engineSuite } from './suite';

engineSuite('gecko', launchGecko, { site: 4413, backend: 4415 });
