import 'virtual:theme.css';
import './app/global.css';
import { effect } from '@preact/signals';
import { render } from 'preact';
import { KelvaroApp } from './app/app_root';
import { createAppServices } from './app/app_services';
import { browserPlatform } from './app/browser_platform';
import { View } from './app/run_controller';
import { registerAppUpdates } from './platform/app_update';

const root = document.getElementById('app');
if (root === null) throw new Error('The page has no #app element.');
const services = createAppServices(browserPlatform);
// The first frame shows the device's language, so its texts come first.
void services.locale.ready.then(() => render(<KelvaroApp services={services} />, root));

// A new version is applied only while the home view shows, never in the middle of a run.
const isIdle = () => services.run.view.peek() === View.home;
const appUpdates = registerAppUpdates(isIdle);
effect(() => {
  if (services.run.view.value === View.home) appUpdates.notifyIdle();
});
