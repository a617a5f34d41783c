/** Browsers show the page itself from the start: there is no launch screen to hold. */
export const launchScreen = {
  hold(): void {},
  release(): void {},
};
