import type { ThirdPartyNotice } from './thirdPartyNotice';

/** The notices, about 100 KB, come as a script of their own once the screen asks for them. */
export function loadNotices(): Promise<readonly ThirdPartyNotice[]> {
  return import('./thirdPartyNotices.json').then((module) => module.default);
}
