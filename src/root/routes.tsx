/*
 * Declares the app's pages as one native stack and wraps each of them in the same two layers.
 * EntranceShield is the outer one and DrawingBoundary the inner, so a page's failed view is still
 * drawn inside the shield. The boundary gets a way back only when there is a page to go back to;
 * on the first page it gets none. Because every page has its own boundary inside the one App puts
 * around the navigator, a throw in one page leaves the others mounted. MainScreen turns the back
 * gesture off, so a swipe cannot leave it for the page beneath.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DialogLayerScreen, dialogLayerOptions } from '@/ui/dialogs/DialogLayerScreen';
import { reducedMotion } from '@/platform/reducedMotion';
import { DrawingBoundary } from '@/ui/DrawingBoundary';
import { EntranceShield } from './EntranceShield';
import { ForgotPasswordScreen } from '@/features/account/ForgotPasswordScreen';
import { NextScreen, SignInPage } from './NextScreen';
import { AuthenticateScreen, SetPinPage } from './pinScreens';
import { SignUpScreen } from '@/features/account/SignUpScreen';
import { SplashScreen } from './SplashScreen';
import {
  AllMessagesScreen,
  AllRecipientScreen,
  AllTransactionsScreen,
  ChangePasswordScreen,
  ChangePinScreen,
  ChooseCountryScreen,
  DeleteAccountScreen,
  FillAmountScreen,
  FillRecipientDetails,
  LicencesScreen,
  MainScreen,
  PaymentOptionScreen,
  SecurityScreen,
  EditRecipientScreen,
  DevicesScreen,
  StatementScreen,
} from './signedInScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import { pageTitleKey } from '@/navigation/pageTitles';
import { useTranslated } from '@/localisation/localisationConstants';

/**
 * Made once, outside the component: a navigator created inside AppStack would be a new component
 * type on each draw, and React would unmount every page and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The stack, opening on the splash unless told otherwise. Screens draw their own bars; a screen
 * that throws while drawing gives way to the failed view, with the way back to the page beneath.
 */
export function AppStack({
  initialRouteName = 'Splash',
}: {
  /**
   * App passes its own prop on unchanged, and undefined falls back to the splash here. App also
   * reads undefined as a start on the splash when it decides when to load fonts and texts, so the
   * two must agree.
   */
  initialRouteName?: keyof RootStackParamList;
}) {
  // A hook, so it is called here and not inside screenOptions, which the navigator runs as a plain
  // callback for each route.
  const t = useTranslated();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => {
        // No header is shown, but the title still matters: the browser tab's name is formed from
        // it. A route without a title key passes undefined.
        const titleKey = pageTitleKey(route.name, route.params);
        // A screen's own options win over these. NextScreen sets its own animation, so it has to
        // ask about reduced motion again, or it would slide in regardless.
        return {
          headerShown: false,
          title: titleKey ? t(titleKey) : undefined,
          // With less motion asked for, a page is there at once rather than sliding in.
          ...(reducedMotion.get() ? { animation: 'none' as const } : null),
        };
      }}
      screenLayout={({ navigation, children }) => (
        <EntranceShield navigation={navigation}>
          <DrawingBoundary back={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
            {children}
          </DrawingBoundary>
        </EntranceShield>
      )}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen
        name="NextScreen"
        component={NextScreen}
        options={{ animation: reducedMotion.get() ? 'none' : 'slide_from_bottom' }}
      />
      <Stack.Screen name="SignInScreen" component={SignInPage} />
      <Stack.Screen name="AuthenticateScreen" component={AuthenticateScreen} />
      <Stack.Screen name="MainScreen" component={MainScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="AllMessagesScreen" component={AllMessagesScreen} />
      <Stack.Screen name="AllTransactionsScreen" component={AllTransactionsScreen} />
      <Stack.Screen name="AllRecipientScreen" component={AllRecipientScreen} />
      <Stack.Screen name="ChooseCountryScreen" component={ChooseCountryScreen} />
      <Stack.Screen name="FillAmountScreen" component={FillAmountScreen} />
      <Stack.Screen name="FillRecipientDetails" component={FillRecipientDetails} />
      <Stack.Screen name="PaymentOptionScreen" component={PaymentOptionScreen} />
      <Stack.Screen name="SecurityScreen" component={SecurityScreen} />
      <Stack.Screen name="SetPinPage" component={SetPinPage} />
      <Stack.Screen name="ChangePinScreen" component={ChangePinScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
      <Stack.Screen name="DeleteAccountScreen" component={DeleteAccountScreen} />
      <Stack.Screen name="LicencesScreen" component={LicencesScreen} />
      <Stack.Screen name="EditRecipientScreen" component={EditRecipientScreen} />
      <Stack.Screen name="DevicesScreen" component={DevicesScreen} />
      <Stack.Screen name="StatementScreen" component={StatementScreen} />
      <Stack.Screen name="DialogLayer" component={DialogLayerScreen} options={dialogLayerOptions} />
    </Stack.Navigator>
  );
}
