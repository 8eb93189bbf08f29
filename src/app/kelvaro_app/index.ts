export { KelvaroApp } from './kelvaro_app';
