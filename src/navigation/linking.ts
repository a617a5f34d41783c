import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/**
 * Addresses never open screens: every start begins at the splash, as the app always does. In the
 * browser the back button is the app's back key (`backKey`) and the address bar names the page
 * shown (`addressBar`), so the navigation library keeps out of the browser's history.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
