// The face the start-up chunk imports: home only. What comes past home is in ./later, so that
// the results screens stay out of the start-up script.
export { HomeScreen } from './HomeScreen';
