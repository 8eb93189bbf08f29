import 'virtual:theme.css';
import './app/global.css';
import { render } from 'preact';
import { KelvaroApp } from './app/kelvaro_app';
import { browserPlatform } from './app/kelvaro_app/platform_context';
import { registerAppUpdates } from './platform/app_update';

const root = document.getElementById('app');
if (root === null) throw new Error('The page has no #app element.');
render(<KelvaroApp />, root);

// A new version is applied only while the home view shows, never in the middle of a run.
let homeShown = true;
const appUpdates = registerAppUpdates(() => homeShown);
browserPlatform.onViewChanged = (view) => {
  homeShown = view === 'home';
  if (homeShown) appUpdates.notifyIdle();
};
