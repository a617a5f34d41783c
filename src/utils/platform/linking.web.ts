import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../routes';
import { pagePath } from './pagePaths';

/**
 * Ties the stack to the browser's history so that its back button pops pages, and shows each
 * page's readable address. An address is never turned into a stack, though: opening or reloading
 * any address starts at the splash, as the app always does, instead of jumping past it into a
 * screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pagePath(state),
};
