/** Phones draw each face as it is: nothing to set up. */
export function preventSyntheticBold(): void {}
