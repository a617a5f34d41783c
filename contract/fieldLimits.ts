import type { EndpointFields } from './endpoints';

type SignUpField = keyof EndpointFields['save_client_android'];
type TransferField = keyof EndpointFields['save_trans_android'];

/**
 * The longest text, in UTF-16 units, that the service takes in each typed field. The app's
 * fields take no more, so a customer never meets the service's "too long" refusal; the
 * reference service refuses one unit more.
 */
export const signUpLimits = {
  firstname: 100,
  lastname: 100,
  email: 254,
  password: 200,
  town: 100,
  adresse1: 200,
  adresse2: 200,
  telephone: 32,
  boitepost: 50,
} as const satisfies Partial<Record<SignUpField, number>>;

export const transferLimits = {
  recfname: 100,
  reclname: 100,
  rec_email: 254,
  rec_phone: 32,
  payout_mthd_det: 300,
} as const satisfies Partial<Record<TransferField, number>>;

/** The longest name a device gives its session at sign-in. */
export const deviceNameLimit = 100;
