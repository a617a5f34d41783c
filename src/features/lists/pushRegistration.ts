import type { Api } from '@/api/api';
import { SessionToken } from '@/api/sessionToken';
import { pushToken } from '@/platform/pushNotifications';

/** The session this run registered the device's push token for, so it is sent once a session. */
let registeredFor: string | undefined;
/** The registration under way: a second asks nothing and sends nothing while it runs. */
let underWay: Promise<boolean> | undefined;

/**
 * Registers this device's push token for the session in force, asking the customer first when
 * `ask` is set; once per session. It is a courtesy of the app's: a device without push, a
 * refusal, a service without the endpoint or a failed request leave everything as it was (the
 * transactions tab still tells of moved transfers), to be tried again at the next session.
 */
export function registerPushToken(api: Api, ask: boolean, channelName: string): Promise<boolean> {
  underWay ??= register(api, ask, channelName).finally(() => {
    underWay = undefined;
  });
  return underWay;
}

async function register(api: Api, ask: boolean, channelName: string): Promise<boolean> {
  const session = await SessionToken.get();
  if (!session || session === registeredFor) return false;
  try {
    const token = await pushToken(ask, channelName);
    if (!token) return false;
    const reply = await api.statusReplyIfServed({ token }, 'save_push_token');
    if (reply?.status !== 'success') return false;
    registeredFor = session;
    return true;
  } catch {
    return false;
  }
}
