import type { DeepLinks } from './index';

export const deepLinks = {
  subscribe: () => () => {},
} satisfies DeepLinks;
