// Phones hold all their code from the start: the PIN's screens are ordinary imports there.
export * from './pinScreenSet';

/** Resolves once the PIN's screens are here: at once on phones. */
export function loadPinScreens(): Promise<void> {
  return Promise.resolve();
}
