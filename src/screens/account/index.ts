export {};
// Account, stored cards, favourites and the legal pages.
export { MyAccountScreen } from './MyAccountScreen';
export { StoredCardsScreen } from './StoredCardsScreen';
export { FavouritesScreen } from './FavouritesScreen';
export { PrivacyPolicyScreen, SubjectDeletionScreen, TermsAndConditionsScreen } from './LegalPageScreen';
export { AccountDetailsScreen } from './AccountDetailsScreen';
// Login, sign-up and password reset.
export { LoginScreen } from './LoginScreen';
export { MwkLoginScreen } from './MwkLoginScreen';
export { SignUpScreen } from './SignUpScreen';
export { ForgottenPasswordScreen } from './ForgottenPasswordScreen';
export { PasswordResetScreen } from './PasswordResetScreen';
