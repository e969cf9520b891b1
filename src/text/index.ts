export { readDecimal, readInteger } from './numberReading';
