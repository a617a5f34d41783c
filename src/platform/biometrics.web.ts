/** What the system answered when asked for a fingerprint or the face. */
export type BiometricAnswer = 'recognised' | 'refused' | 'enrolment-changed';

/** Browsers offer no fingerprint or face unlock the app could bind a secret to. */
export const biometrics = {
  supported: false,
  enrolled: async (): Promise<boolean> => false,
  bind: async (): Promise<string> => {
    throw new Error('no fingerprint or face unlock in a browser');
  },
  ask: async (): Promise<BiometricAnswer> => 'refused',
  unbind: async (): Promise<void> => undefined,
};
