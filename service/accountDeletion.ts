import type { Db } from './db';

/**
 * Deletes a customer's account, in one transaction: the customer, their sessions, recipients,
 * messages, pending transfer requests and password-reset requests go. Their transfers stay, as
 * the records of money sent must, with nothing left that names the customer: the schema clears
 * their link to the account and to the deleted recipients.
 */
export function accountDeleter(db: Db): (customerId: number) => void {
  const emailOf = db.prepare<[number], string>('SELECT email FROM customers WHERE id = ?').pluck();
  const dropResetRequests = db.prepare<[number, string]>(
    'DELETE FROM password_reset_requests WHERE customer_id = ? OR email = ? COLLATE NOCASE',
  );
  // Sessions, recipients, messages and transfer requests follow the customer (ON DELETE CASCADE);
  // transfers lose their link to the customer and to the recipients (ON DELETE SET NULL).
  const dropCustomer = db.prepare<[number]>('DELETE FROM customers WHERE id = ?');
  return db.transaction((customerId: number) => {
    const email = emailOf.get(customerId);
    if (email === undefined) return;
    dropResetRequests.run(customerId, email);
    dropCustomer.run(customerId);
  });
}
