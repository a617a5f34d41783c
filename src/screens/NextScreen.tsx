import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../utils/routeParams';
import { AuthenticateScreen } from './AuthenticateScreen';
import { SignInScreen } from './SignInScreen';

/**
 * The first screen after the splash, shown in its place: sign-in when the user postponed the PIN,
 * otherwise the PIN unlock screen.
 */
export function NextScreen({ route }: NativeStackScreenProps<RootStackParamList, 'NextScreen'>) {
  return route.params.doItLater ? <SignInScreen /> : <AuthenticateScreen />;
}
