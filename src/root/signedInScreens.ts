// Phones hold all their code from the start: the signed-in screens are ordinary imports there.
export * from './signedInScreenSet';

export function prefetchSignedInScreens(): void {}
