import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/navigation/routeParams';
import { AuthenticateScreen } from './pinScreens';
import { SignInScreen } from '@/features/account/SignInScreen';
import { prefetchSignedInScreens } from './signedInScreens';

/**
 * Sign-in, fetching the signed-in screens once the customer starts on the form: a visitor who
 * only looks at the page downloads none of them.
 */
export function SignInPage() {
  return <SignInScreen onBegin={prefetchSignedInScreens} />;
}

/**
 * The first screen after the splash, shown in its place: sign-in when the user postponed the PIN,
 * otherwise the PIN unlock screen, while the signed-in screens it leads to are fetched.
 */
export function NextScreen({ route }: NativeStackScreenProps<RootStackParamList, 'NextScreen'>) {
  const { doItLater } = route.params;
  useEffect(() => {
    if (!doItLater) prefetchSignedInScreens();
  }, [doItLater]);
  return doItLater ? <SignInPage /> : <AuthenticateScreen />;
}
