import { cleanPin, emptyPinPad, pinIndexSetup, type PinPadState } from './pinPad';

/**
 * The unlock pad with its checks. A check takes a while (the verifier is slow on purpose), and a
 * quick typist goes on typing meanwhile: the keys are taken at once, and every entry that fills
 * the fourth cell waits its turn, to be checked once the check before it has ended.
 */
export interface PinEntry {
  /** What the cells show now, every key pressed so far included. */
  readonly pad: PinPadState;
  /** The entries waiting for their check, oldest first. */
  readonly waiting: readonly string[];
  /** Whether an entry is being checked now. */
  readonly checking: boolean;
}

export const emptyPinEntry: PinEntry = { pad: emptyPinPad, waiting: [], checking: false };

/** A digit key, during a check too: an entry it completes waits for its turn. */
export function pressDigit(entry: PinEntry, digit: string): PinEntry {
  const step = pinIndexSetup(entry.pad, digit);
  return {
    ...entry,
    pad: step.state,
    waiting: step.compare === undefined ? entry.waiting : [...entry.waiting, step.compare],
  };
}

/** The back key, during a check too. */
export function pressBack(entry: PinEntry): PinEntry {
  return { ...entry, pad: cleanPin(entry.pad) };
}

/** Starts the check of the oldest waiting entry, unless one is being checked already. */
export function startCheck(entry: PinEntry): { readonly entry: PinEntry; readonly check?: string } {
  const [check, ...rest] = entry.waiting;
  if (entry.checking || check === undefined) return { entry };
  return { entry: { ...entry, waiting: rest, checking: true }, check };
}

/**
 * A check has ended. After a wrong PIN the next waiting entry may be checked; after any other
 * outcome (the pad opened, a wait began, the PIN was removed) no waiting entry is checked.
 */
export function endCheck(entry: PinEntry, outcome: 'wrong' | 'final'): PinEntry {
  return { ...entry, checking: false, waiting: outcome === 'wrong' ? entry.waiting : [] };
}
