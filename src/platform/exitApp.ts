import { BackHandler } from 'react-native';

/** Android lets an app end itself. */
export const canExitApp = true;

/** Ends the app at once, saving and clearing nothing. */
export function exitApp(): void {
  BackHandler.exitApp();
}
