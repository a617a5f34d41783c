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
} as const;
