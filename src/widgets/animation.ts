import { Platform } from 'react-native';

// Browsers have no native animation driver; asking for it only earns a console warning.
/** The `useNativeDriver` setting for transform and opacity animations. */
export const useNativeDriver = Platform.OS !== 'web';
