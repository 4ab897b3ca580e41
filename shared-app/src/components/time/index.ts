export { timeToString } from './timeToString';
