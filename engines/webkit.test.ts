import { engineSuite } from './suite';
import { launchWebKit } from './webkit';

engineSuite('webkit', () => launchWebKit({ driverPort: 4416 }), 4414);
