import type { Api } from '@/api/api';
import type { Translate } from '@/localisation/localisationConstants';
import { parseServiceDate, writtenDate } from '@/localisation/serviceDates';
import type { DeviceSession } from '@/models/deviceSession';

/** Where the cache keeps the customer's sessions. */
export const sessionsKey = ['sessions'] as const;

export function loadSessions(api: Api, userId: string): Promise<DeviceSession[]> {
  return api.getSessions({ id_user: userId });
}

/**
 * Signs one other device out. True once the service has ended it; a session gone already
 * (signed out meanwhile, or expired) is as good as ended.
 */
export async function endSession(api: Api, userId: string, sessionId: string): Promise<boolean> {
  const reply = await api.statusReply(
    { id_user: userId, id_session: sessionId },
    'end_session_android',
  );
  return reply.status === 'success' || reply.httpStatus === 404;
}

/** Signs every device but this one out; true once the service has done it. */
export async function endOtherSessions(api: Api, userId: string): Promise<boolean> {
  const reply = await api.statusReply({ id_user: userId }, 'end_other_sessions_android');
  return reply.status === 'success';
}

/** The name a session is shown by; a device that gave none is still listed. */
export function sessionTitle(t: Translate, session: DeviceSession): string {
  return session.name.trim() === '' ? t('unnamed_device') : session.name;
}

/** "Last used: 2 Mar 2026, 09:00", or the service's own text when it is not a date it writes. */
export function lastUsedText(t: Translate, session: DeviceSession, language: string): string {
  const date = parseServiceDate(session.lastUsed);
  const written = date ? writtenDate(date, language, { withTime: true }) : session.lastUsed;
  return t('last_used', { date: written });
}
