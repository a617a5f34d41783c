import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routeParams';

/** Phones have no address bar; the system back key already follows the stack. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
