// The web build has no push: the transactions tab tells of moved transfers itself.

export async function pushToken(): Promise<string | undefined> {
  return undefined;
}

export async function mayAskForNotifications(): Promise<boolean> {
  return false;
}

export function onPushTap(): () => void {
  return () => undefined;
}

export function onPushReceived(): () => void {
  return () => undefined;
}
