import { Constants } from '@/state/constants';
import { makePinVerifier, pinMatches } from './pin';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { pinCells } from './pinPad';

/** Why a new PIN is refused before its fields are checked: too short, or retyped differently. */
export type NewPinRefusal = 'too-short' | 'mismatch';

/** The set-PIN pages' own checks, in their order; absent when both pass. */
export function newPinRefusal(pin: string, retyped: string): NewPinRefusal | undefined {
  if (pin.length < pinCells) return 'too-short';
  if (pin !== retyped) return 'mismatch';
  return undefined;
}

/** Keeps the verifier of `pin` and the PIN flag, and ends the postponing. */
export async function savePin(pin: string): Promise<void> {
  // The verifier is made first, so a failure writes nothing at all.
  const verifier = await makePinVerifier(pin);
  await PinStore.set(verifier);
  await PreferenceUtils.setKey(Constants.pinStatus, true);
  await PreferenceUtils.setKey(Constants.doItLater, false);
}

export type ChangePinOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'refused'; readonly key: 'new_pin_incorrect' | 'wrong_pin' };

/**
 * Replaces the stored PIN once the two new entries agree and the current PIN matches the
 * stored one, checked in that order. A refusal changes nothing.
 */
export async function changePin(
  current: string,
  newPin: string,
  repeated: string,
): Promise<ChangePinOutcome> {
  if (newPin !== repeated) return { kind: 'refused', key: 'new_pin_incorrect' };
  if (!(await pinMatches(current, await PinStore.get()))) {
    return { kind: 'refused', key: 'wrong_pin' };
  }
  const verifier = await makePinVerifier(newPin);
  await PinStore.set(verifier);
  await PreferenceUtils.setKey(Constants.pinStatus, true);
  return { kind: 'changed' };
}
