import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routeParams';
import { AuthenticateScreen } from '../features/pin/AuthenticateScreen';
import { SignInScreen } from '../features/account/SignInScreen';

/**
 * The first screen after the splash, shown in its place: sign-in when the user postponed the PIN,
 * otherwise the PIN unlock screen.
 */
export function NextScreen({ route }: NativeStackScreenProps<RootStackParamList, 'NextScreen'>) {
  return route.params.doItLater ? <SignInScreen /> : <AuthenticateScreen />;
}
