export { config } from './config';
export type { Config } from './config';
