import type { Api } from '@/api/api';

/** Asks the service to mail a password reset to `email`; true when it says it did. */
export async function requestPasswordReset(api: Api, email: string): Promise<boolean> {
  return (await api.statusRequest({ email }, 'forget_password_android')) === 'success';
}
