// What the other features use of the PIN lock; the rest of this folder is its own.
export { resetPinLock } from './pinLockout';
export {
  biometricSetting,
  turnOffBiometricUnlock,
  turnOnBiometricUnlock,
  type BiometricSetting,
} from './biometricUnlock';
