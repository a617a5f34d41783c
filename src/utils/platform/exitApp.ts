import { BackHandler } from 'react-native';

/**
 * Ends the app at once, saving and clearing nothing. Android finishes it. iOS offers no sanctioned
 * way for an app to quit itself (only the user leaves an app there), so on iOS this does nothing.
 */
export function exitApp(): void {
  BackHandler.exitApp();
}
