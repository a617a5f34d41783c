import { pressId, typeInto } from './renderScreen';
import * as pbkdf2 from '../src/features/pin/pbkdf2';
import { makePinVerifier } from '../src/features/pin/pin';

/**
 * PIN verifiers made cheaply for the test file: the cost is part of each stored form, so they
 * match as any other does, and the screens and the start-up are what is tested.
 */
export function withCheapPinVerifiers(): void {
  const costs = pbkdf2 as { pinIterations: number; jsPinIterations: number };
  beforeAll(() => {
    jest.replaceProperty(costs, 'pinIterations', 1000);
    jest.replaceProperty(costs, 'jsPinIterations', 1000);
  });
}

/** The stored form of `pin`, made cheaply. */
export function cheapPinVerifier(pin: string): Promise<string> {
  return makePinVerifier(pin, 1000);
}

/** Types a new PIN and its repetition into the set-PIN fields, and presses `save`. */
export async function enterPins(pin: string, retyped: string, save = 'save_pin'): Promise<void> {
  await typeInto('new_pin', pin);
  await typeInto('retype_pin', retyped);
  await pressId(save);
}
