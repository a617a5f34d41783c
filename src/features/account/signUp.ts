import type { TranslationKey } from '@/localisation/translationTables';
import type { Country } from '@/models/country';
import { isJsonObject, parseJson, presentText, textForm } from '@/models/json';
import type { Api } from '@/api/api';
import { toastLooks, type ToastLook } from '@/ui/toast';
import { needsPostalBox } from '@contract/countries';
import type { EndpointFields } from '@contract/endpoints';

export interface SignUpEntries {
  readonly email: string;
  readonly confirmEmail: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly postalBox: string;
}

/** A country's id as the service's forms write it; empty for a country without one. */
export function countryIdText(country: Country | undefined): string {
  return country?.countryId === undefined ? '' : String(country.countryId);
}

export type SignUpCheck =
  | { readonly kind: 'refused'; readonly key: TranslationKey; readonly toast: ToastLook }
  | { readonly kind: 'confirm' };

/**
 * The tests the sign-up button runs once every field is accepted, in their order; the first that
 * fails names its toast. E-mail addresses are compared exactly, letter case included.
 */
export function checkSignUp(entries: SignUpEntries, country: Country | undefined): SignUpCheck {
  if (entries.email !== entries.confirmEmail) {
    return {
      kind: 'refused',
      key: 'email_not_compatible',
      toast: toastLooks.entriesDisagree,
    };
  }
  if (entries.password !== entries.confirmPassword) {
    return {
      kind: 'refused',
      key: 'not_compatible',
      toast: toastLooks.entriesDisagree,
    };
  }
  if (needsPostalBox(country?.countryId) && entries.postalBox === '') {
    return {
      kind: 'refused',
      key: 'code_post_msg',
      toast: toastLooks.longRefusal,
    };
  }
  return { kind: 'confirm' };
}

export type RegistrationOutcome =
  /** The service gave no reply text: the address is already registered. */
  | { readonly kind: 'exists' }
  /** The service refused the registration and says why. */
  | { readonly kind: 'refused'; readonly message: string | undefined }
  | { readonly kind: 'registered'; readonly message: string | undefined };

/**
 * Sends the registration. A reply whose "status" is "error" is a refusal, not an acceptance: it
 * must not be reported as a new account. Fails with an `ApiError` when no usable reply arrives.
 */
export async function register(
  api: Api,
  fields: EndpointFields['save_client_android'],
): Promise<RegistrationOutcome> {
  const replyText = await api.userRequest(fields, 'save_client_android');
  if (replyText === undefined) return { kind: 'exists' };
  const reply = parseJson(replyText);
  const member = (name: string) => (isJsonObject(reply) ? reply[name] : undefined);
  const message = presentText(member('message'));
  return textForm(member('status')) === 'error'
    ? { kind: 'refused', message }
    : { kind: 'registered', message };
}
