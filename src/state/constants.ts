/** The app's name and the preference keys, exactly as they are stored on the device. */
export const Constants = {
  appName: 'Kestrova',
  /** The whole reply text of the last successful sign-in (text). */
  userData: 'USER_DATA',
  /** The reference number of the last transfer created (text). */
  refTrans: 'REFERENCE_NUMBER',
  /** Signed in on this device and not signed out since (boolean). */
  userConnectionStatus: 'USER_CONNECT_STATUS',
  /** The PIN's verifier, never the digits (text). */
  pinData: 'PIN_DATA',
  /** A PIN has been set (boolean). */
  pinStatus: 'PIN_STATUS',
  /** The user postponed setting a PIN (boolean). */
  doItLater: 'DO_IT_LATER',
  /** Wrong PINs typed in a row since the last correct PIN or sign-in (text, a whole number). */
  pinFailures: 'PIN_FAILURES',
  /** The time, in milliseconds since 1970, before which the PIN pad takes no digits (text). */
  pinWaitUntil: 'PIN_WAIT_UNTIL',
  /**
   * This install of the app has run before (boolean). The preferences go with the app when it is
   * removed, the iOS keychain does not: without this, secure storage may hold an earlier
   * install's secrets.
   */
  installed: 'INSTALLED',
} as const;
