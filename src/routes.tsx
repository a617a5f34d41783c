/*
 * Builds the native stack that holds the pages, and the type that says which parameters a route
 * takes. The type argument on the navigator ties the two together: a route name that the list
 * lacks does not compile. NextScreen slides up from the bottom, while the other pages keep the
 * stack's default transition.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthenticateScreen } from './screens/AuthenticateScreen';
import { MainScreen } from './screens/MainScreen';
import { NextScreen } from './screens/NextScreen';
import { SignInScreen } from './screens/SignInScreen';
import { SplashScreen } from './screens/SplashScreen';
import type { PageResultParams } from './utils/router';

/** Every page of the app's one navigation stack, named after its screen, with its parameters. */
export type RootStackParamList = {
  Splash: undefined;
  NextScreen: { doItLater: boolean };
  /**
   * The union with undefined lets a caller open the page without parameters; NextScreen cannot be
   * opened without its doItLater.
   */
  SignInScreen: PageResultParams | undefined;
  AuthenticateScreen: PageResultParams | undefined;
  MainScreen: PageResultParams | undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack, opening on the splash. Screens draw their own bars. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen
        name="NextScreen"
        component={NextScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
      <Stack.Screen name="AuthenticateScreen" component={AuthenticateScreen} />
      <Stack.Screen name="MainScreen" component={MainScreen} />
    </Stack.Navigator>
  );
}
