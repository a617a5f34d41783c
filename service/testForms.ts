/** Requests a customer of the app would send, shared by the service's tests and its benchmark. */
import type { EndpointFields } from '../contract/endpoints';

/** A sign-up in Rwanda, where an empty postal box is allowed. */
export function signUpForm(email = 'ines@example.com'): EndpointFields['save_client_android'] {
  return {
    firstname: 'Ines',
    lastname: 'Kamanzi',
    email,
    password: 'secret-7',
    country: '5',
    town: 'Kigali',
    adresse1: 'KN 5 Road',
    adresse2: 'Kiyovu',
    telephone: '+250788000111',
    boitepost: '',
  };
}

export interface Sender {
  id: number;
  firstname: string;
  lastname: string;
}

/** 100 USD from the United States to Kenya by MPESA, quoted 129 × 1.02, to a new recipient. */
export function transferForm(
  sender: Sender,
  mpesaMethodId: number,
): EndpointFields['save_trans_android'] {
  return {
    user_id: String(sender.id),
    user_fname: sender.firstname,
    user_lname: sender.lastname,
    lang: 'en',
    recfname: 'Wambui',
    reclname: 'Otieno',
    rec_email: '',
    rec_phone: '+254700111222',
    countryfrom: '1',
    countryto: '7',
    amount_trans: '100',
    amount_rec: '13,158',
    csFrom: 'USD',
    csTo: 'KES',
    payout_id: String(mpesaMethodId),
    payout_method: 'MPESA',
    payout_mthd_det: '+254700111222',
    recipient: '0',
  };
}
