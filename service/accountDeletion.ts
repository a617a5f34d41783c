import type { Db } from './db';

/**
 * Deletes a customer's account, in one transaction: the customer, their sessions, recipients,
 * messages, pending transfer requests and password-reset requests go. Their transfers stay, as
 * the records of money sent must, with nothing left that names the customer: the schema clears
 * their link to the account and to the deleted recipients.
 */
export function accountDeleter(db: Db): (customerId: number) => void {
  const emailOf = db.prepare<[number], { email: string; key: string | null }>(
    'SELECT email, email_key AS key FROM customers WHERE id = ?',
  );
  const dropResetRequests = db.prepare<[number, string | null, string]>(
    `DELETE FROM password_reset_requests
     WHERE customer_id = ? OR email_key = ? OR email = ? COLLATE NOCASE`,
  );
  // Sessions, recipients, messages and transfer requests follow the customer (ON DELETE CASCADE);
  // transfers lose their link to the customer and to the recipients (ON DELETE SET NULL).
  const dropCustomer = db.prepare<[number]>('DELETE FROM customers WHERE id = ?');
  return db.transaction((customerId: number) => {
    const account = emailOf.get(customerId);
    if (account === undefined) return;
    dropResetRequests.run(customerId, account.key, account.email);
    dropCustomer.run(customerId);
  });
}
