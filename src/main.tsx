import 'virtual:theme.css';
import './app/global.css';
import { render } from 'preact';
import { KelvaroApp } from './app/kelvaro_app';

const root = document.getElementById('app');
if (root === null) throw new Error('The page has no #app element.');
render(<KelvaroApp />, root);
