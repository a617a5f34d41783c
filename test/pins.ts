import { makePinVerifier } from '../src/features/pin/pin';

/** The stored form of `pin`, made at a low cost: the cost is part of each form, so it matches. */
export function cheapPinVerifier(pin: string): Promise<string> {
  return makePinVerifier(pin, 1000);
}
