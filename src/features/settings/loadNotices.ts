import type { ThirdPartyNotice } from './thirdPartyNotice';

/** The notices: phones hold all their code from the start. */
export function loadNotices(): Promise<readonly ThirdPartyNotice[]> {
  return Promise.resolve(require('./thirdPartyNotices.json') as readonly ThirdPartyNotice[]);
}
