/**
 * The service's POST endpoints and the exact form fields each one takes. Field names differ
 * between endpoints ("user_id" here, "id_user" there), so each is spelled out once, here.
 */
export interface EndpointFields {
  login_android: {
    email: string;
    password: string;
    /** What the customer sees the session named by in their list of devices; may be left out. */
    device_name?: string;
  };
  /** Ends the session whose token the request carries; the token says whose, so no fields. */
  logout_android: Record<string, never>;
  save_client_android: {
    firstname: string;
    lastname: string;
    email: string;
    password: string;
    country: string;
    town: string;
    adresse1: string;
    adresse2: string;
    telephone: string;
    boitepost: string;
  };
  forget_password_android: { email: string };
  change_password_android: { id_user: string; old_password: string; new_password: string };
  exchange_rate: { id_from: string; id_to: string };
  payment_method: { id_country: string };
  get_recipients_per_country: { id_user: string; id_country_to: string; id_pay_method: string };
  save_trans_android: {
    user_id: string;
    user_fname: string;
    user_lname: string;
    lang: string;
    recfname: string;
    reclname: string;
    rec_email: string;
    rec_phone: string;
    countryfrom: string;
    countryto: string;
    amount_trans: string;
    amount_rec: string;
    csFrom: string;
    csTo: string;
    payout_id: string;
    payout_method: string;
    payout_mthd_det: string;
    recipient: string;
  };
  get_recent_trans: { user_id: string };
  get_all_trans: {
    user_id: string;
    /**
     * The newest this many transfers only, a first page; left out, the whole list. A service
     * that ignores it sends the whole list.
     */
    limit?: string;
  };
  cancel_trans_android: { id_trans: string };
  /** The steps of one of the customer's transfers so far, each with when it was reached. */
  get_trans_steps: { id_trans: string };
  /** The device's push token, kept for the session the request carries. */
  save_push_token: { token: string };
  get_all_recipient: { id_user: string };
  delete_recipient_android: { id_rec: string };
  delete_all_recipient_android: { id_user: string };
  get_all_messages: { user_id: string };
  delete_message: { id: string };
  delete_all_message: { user_id: string };
  delete_account_android: { id_user: string; password: string };
  /** A saved recipient's names, phone and e-mail, under the rules of a new one. */
  update_recipient_android: {
    id_user: string;
    id_rec: string;
    recfname: string;
    reclname: string;
    rec_email: string;
    rec_phone: string;
  };
  /** The customer's open sessions, each by an opaque id; never their tokens. */
  get_sessions_android: { id_user: string };
  end_session_android: { id_user: string; id_session: string };
  /** Ends every session of the customer but the one the request carries. */
  end_other_sessions_android: { id_user: string };
}

export type UserEndpoint = 'login_android' | 'save_client_android';

export type StatusEndpoint =
  | 'logout_android'
  | 'forget_password_android'
  | 'change_password_android'
  | 'save_trans_android'
  | 'cancel_trans_android'
  | 'delete_recipient_android'
  | 'delete_all_recipient_android'
  | 'delete_message'
  | 'delete_all_message'
  | 'delete_account_android'
  | 'save_push_token'
  | 'update_recipient_android'
  | 'end_session_android'
  | 'end_other_sessions_android';

/**
 * Both take just `user_id`, so one caller can serve either name.
 */
export type TransactionsEndpoint = 'get_recent_trans' | 'get_all_trans';

export type RecipientsEndpoint = 'get_recipients_per_country' | 'get_all_recipient';

/**
 * These two have no entry in EndpointFields, so that interface gives no form fields for them.
 */
export type GetEndpoint = 'get_countries' | 'get_details_to';
