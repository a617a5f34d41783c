import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mustBeSignedInCustomer, postEndpoint, type Service, timestamp } from '../context';
import { customerByEmail, type EmailParams, emailParams } from '../customerByEmail';
import { isUniqueViolation } from '../db';
import { emailIdentity } from '../emailIdentity';
import { mustBeUncommonPassword } from '../commonPasswords';
import { Refusal, badInput } from '../refusal';
import { hiddenCountryId } from '../../contract/countries';
import { say } from '../texts';
import { type Throttles, countAgainstAccount, rememberSignIn, signedInBefore } from '../throttle';
import { deviceNameLimit, signUpLimits } from '../../contract/fieldLimits';

interface CustomerRow {
  id: number;
  firstname: string;
  lastname: string;
  telephone: string;
  email: string;
  country_id: number;
  countryName: string;
  currencySymbol: string;
  currencyId: number;
  password_hash: string;
}

/** Sign-in, sign-up, the forgotten-password request and the password change. */
export function accountRoutes(app: FastifyInstance, service: Service): void {
  const { db, passwords, sessions, throttles } = service;
  const customerColumns = `
    c.id, c.firstname, c.lastname, c.telephone, c.email, c.country_id,
    k.name AS countryName, m.code AS currencySymbol, m.id AS currencyId, c.password_hash
    FROM customers c JOIN countries k ON k.id = c.country_id JOIN currencies m ON m.id = k.currency_id`;
  const customerOfEmail = db.prepare<[EmailParams], CustomerRow>(
    `SELECT ${customerColumns} WHERE ${customerByEmail}`,
  );
  const customerById = db.prepare<[number], CustomerRow>(
    `SELECT ${customerColumns} WHERE c.id = ?`,
  );
  const countryExists = db
    .prepare<[number], number>('SELECT 1 FROM countries WHERE id = ?')
    .pluck();
  const insertCustomer = db.prepare(
    `INSERT INTO customers (firstname, lastname, email, email_key, password_hash, telephone,
       country_id, town, address1, address2, postal_box, created_at)
     VALUES (@firstname, @lastname, @email, @emailKey, @passwordHash, @telephone, @countryId,
       @town, @address1, @address2, @postalBox, @createdAt)`,
  );
  const customerIdOfEmail = db
    .prepare<[EmailParams], number>(`SELECT c.id FROM customers c WHERE ${customerByEmail}`)
    .pluck();
  const customerIdByEmail = (email: string) => customerIdOfEmail.get(emailParams(email));
  const insertResetRequest = db.prepare<[string, string | null, number | null, string]>(
    `INSERT INTO password_reset_requests (email, email_key, customer_id, requested_at)
     VALUES (?, ?, ?, ?)`,
  );
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE customers SET password_hash = ? WHERE id = ?',
  );
  const changePassword = db.transaction((customerId: number, passwordHash: string) => {
    updatePassword.run(passwordHash, customerId);
    sessions.closeAll(customerId);
  });

  // Each attempt counts against the client's address; a failed one also against the account,
  // from that address and from all together. A sign-in that succeeds gives its failure slots
  // back, so only failures build up; beyond the failures one address may make, every further
  // attempt from it doubles its wait, while the owner's sign-ins from elsewhere go on. An address
  // or a device that signed in to the account before is not held to the account's failures from
  // all together, so that strangers filling them do not lock its owner out.
  // An attempt refused for the password checks under way still counts against its address, so
  // that sending it again and again to keep them full spends the address's attempts.
  postEndpoint(app, 'login_android', async (request, form) => {
    const email = form.email('email');
    const password = form.password('password', 1);
    const deviceName = form.optionalText('device_name', { max: deviceNameLimit }).trim();
    await throttles.signInPerAddress.take(request);
    return passwords.withTurn(async () => {
      const fromOwner = signedInBefore(throttles, request);
      await takePasswordTry(throttles, request, !fromOwner);
      const customer = customerOfEmail.get(emailParams(email));
      const accepted = customer
        ? await passwords.verify(password, customer.password_hash)
        : await passwords.verifyNobody(password);
      const wrong = () =>
        new Refusal(
          401,
          'The e-mail address or the password is wrong.',
          'L’adresse e-mail ou le mot de passe est faux.',
        );
      if (!customer || !accepted) throw wrong();
      // Undefined when the password was changed, or the account deleted, while it was checked.
      const token = sessions.open(customer.id, customer.password_hash, deviceName);
      if (token === undefined) throw wrong();
      await giveBackPasswordTry(throttles, request, !fromOwner);
      rememberSignIn(throttles, request, token);
      const user = {
        id: customer.id,
        lastname: customer.lastname,
        firstname: customer.firstname,
        telephone: customer.telephone,
        email: customer.email,
        country_id: customer.country_id,
        countryName: customer.countryName,
        currencySymbol: customer.currencySymbol,
        currencyId: customer.currencyId,
      };
      return { status: 'success', user, token };
    });
  });

  postEndpoint(app, 'save_client_android', (request, form) =>
    passwords.withTurn(async () => {
      const customer = {
        firstname: form.text('firstname', { min: 2, max: signUpLimits.firstname }),
        lastname: form.text('lastname', { min: 2, max: signUpLimits.lastname }),
        email: form.email('email'),
        password: form.password('password'),
        countryId: form.id('country'),
        town: form.text('town', { min: 2, max: signUpLimits.town }),
        address1: form.text('adresse1', { min: 2, max: signUpLimits.adresse1 }),
        address2: form.text('adresse2', { min: 0, max: signUpLimits.adresse2 }),
        telephone: form.text('telephone', { min: 8, max: signUpLimits.telephone }),
        postalBox: form.text('boitepost', { min: 0, max: signUpLimits.boitepost }),
      };
      // The hidden country is kept for the service's own use; the app never offers it.
      if (customer.countryId === hiddenCountryId || !countryExists.get(customer.countryId)) {
        throw badInput('There is no such country.', 'Ce pays n’existe pas.');
      }
      // A new account's address must have an identity: no look-alike of another's.
      const emailKey = emailIdentity(customer.email);
      if (emailKey === undefined) {
        throw badInput(
          'The field "email" is not an e-mail address.',
          'Le champ « email » n’est pas une adresse e-mail.',
        );
      }
      mustBeUncommonPassword(customer.password, customer.email);
      await throttles.signUpPerAddress.take(request);
      await throttles.signUpPerEmail.take(request);
      const taken = () =>
        new Refusal(
          409,
          'An account with this e-mail address exists already.',
          'Un compte existe déjà pour cette adresse e-mail.',
        );
      if (customerIdByEmail(customer.email) !== undefined) throw taken();
      const { password, ...fields } = customer;
      const passwordHash = await passwords.hash(password);
      try {
        insertCustomer.run({
          ...fields,
          emailKey,
          passwordHash,
          createdAt: timestamp(service.now()),
        });
      } catch (error) {
        // Two sign-ups with one address at once: the second one's insert hits the unique index.
        const twice =
          isUniqueViolation(error, 'customers.email') ||
          isUniqueViolation(error, 'customers.email_key');
        throw twice ? taken() : error;
      }
      return {
        status: 'success',
        message: say(request, {
          en: 'Your account has been created. You can sign in now.',
          fr: 'Votre compte a été créé. Vous pouvez vous connecter maintenant.',
        }),
      };
    }),
  );

  // The reply is the same whether or not the address has an account, so that nobody can find out
  // which addresses are registered, and whether or not a mail goes out: an account gets only so
  // many mails, and a request beyond them, a stranger's or its owner's, is answered alike. The
  // request is recorded for the mail that follows.
  postEndpoint(app, 'forget_password_android', async (request, form) => {
    const email = form.email('email');
    await throttles.passwordResetPerAddress.take(request);
    const customerId = customerIdByEmail(email) ?? null;
    if (customerId === null || (await throttles.passwordResetMailsPerAccount.allows(request))) {
      insertResetRequest.run(
        email,
        emailIdentity(email) ?? null,
        customerId,
        timestamp(service.now()),
      );
    }
    return {
      status: 'success',
      message: say(request, {
        en: 'If this address has an account, a mail to reset the password is on its way.',
        fr: 'Si cette adresse a un compte, un e-mail pour changer le mot de passe est en route.',
      }),
    };
  });

  postEndpoint(app, 'change_password_android', (request, form) =>
    passwords.withTurn(async () => {
      const customerId = sessions.customerOf(request.headers.authorization);
      mustBeSignedInCustomer(customerId, form.id('id_user'));
      const oldPassword = form.password('old_password', 1);
      const newPassword = form.password('new_password');
      const customer = customerById.get(customerId);
      if (!customer) {
        throw new Refusal(
          403,
          'The current password is wrong.',
          'Le mot de passe actuel est faux.',
        );
      }
      mustBeUncommonPassword(newPassword, customer.email);
      // The current password is guessed like a sign-in's: with a stolen session, for instance. As
      // at sign-in, the owner's own address or device is not held to the failures from everywhere.
      countAgainstAccount(request, customer.email);
      const fromOwner = signedInBefore(throttles, request);
      await takePasswordTry(throttles, request, !fromOwner);
      if (!(await passwords.verify(oldPassword, customer.password_hash))) {
        throw new Refusal(
          403,
          'The current password is wrong.',
          'Le mot de passe actuel est faux.',
        );
      }
      await giveBackPasswordTry(throttles, request, !fromOwner);
      changePassword(customerId, await passwords.hash(newPassword));
      return {
        status: 'success',
        message: say(request, {
          en: 'The password has been changed. Sign in again.',
          fr: 'Le mot de passe a été changé. Reconnectez-vous.',
        }),
      };
    }),
  );
}

/**
 * Counts a password try against the account, from this address and, unless told otherwise, from
 * all together, refusing it when either has had its failures; a try that succeeds is given back.
 */
export async function takePasswordTry(
  throttles: Throttles,
  request: FastifyRequest,
  accountWide = true,
): Promise<void> {
  await throttles.signInFailuresPerAccountAndAddress.take(request);
  if (!accountWide) return;
  try {
    await throttles.signInFailuresPerAccount.take(request);
  } catch (refusal) {
    await throttles.signInFailuresPerAccountAndAddress.giveBack(request);
    throw refusal;
  }
}

export async function giveBackPasswordTry(
  throttles: Throttles,
  request: FastifyRequest,
  accountWide = true,
): Promise<void> {
  await throttles.signInFailuresPerAccountAndAddress.giveBack(request);
  if (accountWide) await throttles.signInFailuresPerAccount.giveBack(request);
}
