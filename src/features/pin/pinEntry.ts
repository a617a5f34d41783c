import { cleanPin, emptyPinPad, pinIndexSetup, type PinPadState } from './pinPad';

/**
 * The unlock pad with its checks. A check takes a while (the verifier is slow on purpose); keys
 * pressed meanwhile, or while a wrong PIN is being told, are dropped, so that none of them ends
 * up in the next entry. After a wrong PIN the cells are empty: a retype is a whole new PIN.
 */
export interface PinEntry {
  /** What the cells show now. */
  readonly pad: PinPadState;
  /** The entry waiting for its check: at most one, the four digits just typed. */
  readonly waiting: readonly string[];
  /** Whether an entry is being checked now. */
  readonly checking: boolean;
  /** True from a wrong PIN's check until its feedback is over (`endFeedback`). */
  readonly refused: boolean;
}

export const emptyPinEntry: PinEntry = {
  pad: emptyPinPad,
  waiting: [],
  checking: false,
  refused: false,
};

/** Whether the pad takes keys: not while four digits wait, are checked or were just refused. */
export function takesKeys(entry: PinEntry): boolean {
  return !entry.checking && !entry.refused && entry.waiting.length === 0;
}

/** A digit key; the fourth digit makes the entry wait for its check. */
export function pressDigit(entry: PinEntry, digit: string): PinEntry {
  if (!takesKeys(entry)) return entry;
  const step = pinIndexSetup(entry.pad, digit);
  return {
    ...entry,
    pad: step.state,
    waiting: step.compare === undefined ? [] : [step.compare],
  };
}

/** The back key. */
export function pressBack(entry: PinEntry): PinEntry {
  return takesKeys(entry) ? { ...entry, pad: cleanPin(entry.pad) } : entry;
}

/** Starts the check of the waiting entry, unless one is being checked already. */
export function startCheck(entry: PinEntry): { readonly entry: PinEntry; readonly check?: string } {
  const [check, ...rest] = entry.waiting;
  if (entry.checking || check === undefined) return { entry };
  return { entry: { ...entry, waiting: rest, checking: true }, check };
}

/**
 * A check has ended, and the cells empty. After a wrong PIN the pad takes no key until
 * `endFeedback`; after any other outcome (the pad opened, a wait began, the PIN was removed)
 * it is up to the screen.
 */
export function endCheck(outcome: 'wrong' | 'final'): PinEntry {
  return { pad: emptyPinPad, waiting: [], checking: false, refused: outcome === 'wrong' };
}

/** The wrong PIN has been told: the pad takes a new PIN. */
export function endFeedback(entry: PinEntry): PinEntry {
  return { ...entry, refused: false };
}
