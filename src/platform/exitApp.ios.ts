/**
 * iOS offers no sanctioned way for an app to end itself: only the customer leaves an app there,
 * so nothing offers to.
 */
export const canExitApp = false;

export function exitApp(): void {}
