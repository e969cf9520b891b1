import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppStackParamList } from './navigationTypes';

// Kept apart from the container, which imports every screen, so that push messages and deep
// links can move the stack from modules the screens' face also reaches.
/** For code outside the screens (push messages, deep links) that must move the stack. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();
