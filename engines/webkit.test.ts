import { engineSuite } from './suite';
import { launchWebKit } from './webkit';

engineSuite('webkit', () => launchWebKit({ driverPort: 4416 }), { site: 4414, backend: 4417 });
