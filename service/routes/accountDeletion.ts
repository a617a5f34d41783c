/*
 * Deletes a customer's account on proof of the password, through a JSON endpoint for the app and
 * an HTML form for the web site. Both ways pass through mustKnowPassword, which counts the try
 * before checking it and gives it back only on success, and the deletion runs only once that has
 * returned. The app's account comes from the session, the web form's from the e-mail address typed
 * in. On the web route a refusal is caught and shown above the form again, instead of reaching the
 * JSON error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountDeleter } from '../accountDeletion';
import { mustBeSignedInCustomer, postEndpoint, type Service } from '../context';
import { customerByEmail, type EmailParams, emailParams } from '../customerByEmail';
import { Form } from '../form';
import { Refusal } from '../refusal';
import { type Language, type Text, languageOf, say } from '../texts';
import { countAgainstAccount, signedInBefore } from '../throttle';
import { giveBackPasswordTry, takePasswordTry } from './account';
import { page } from './pages';

interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
}

/**
 * A 403 and not a 401, which is kept for a session that is not valid: here the customer is signed
 * in and only the retyped password fails.
 */
const wrongPassword = () => new Refusal(403, 'The password is wrong.', 'Le mot de passe est faux.');

const deleted: Text = {
  en: 'Your account has been deleted.',
  fr: 'Votre compte a été supprimé.',
};

/** What the deletion removes and keeps, as the app and the page tell it. */
const whatGoes: Text = {
  en: `<p>Deleting your account removes your name, address, e-mail address and telephone number,
your saved recipients and your messages, and signs you out everywhere. It cannot be undone.</p>
<p>The transfers you made are kept, as the law on money transfers requires, but no longer
linked to you.</p>`,
  fr: `<p>Supprimer votre compte efface vos nom, adresse, adresse e-mail et numéro de téléphone,
vos bénéficiaires enregistrés et vos messages, et vous déconnecte partout. C’est définitif.</p>
<p>Les transferts que vous avez faits sont gardés, comme la loi sur les transferts d’argent
l’exige, mais ne sont plus liés à vous.</p>`,
};

/**
 * The satisfies clause makes a missing language a compile error, yet keeps the exact keys, so that
 * a misspelt t.title is caught too.
 */
const formTexts = {
  en: {
    title: 'Delete your account',
    email: 'E-mail address',
    password: 'Password',
    send: 'Delete my account',
  },
  fr: {
    title: 'Supprimer votre compte',
    email: 'Adresse e-mail',
    password: 'Mot de passe',
    send: 'Supprimer mon compte',
  },
} satisfies Record<Language, Record<string, string>>;

/** The page's form, with the refusal of the last attempt above it. */
function deletionForm(lang: Language, refusal?: string): string {
  const t = formTexts[lang];
  // Undefined, as on the first visit, leaves the alert paragraph out altogether.
  const said = refusal === undefined ? '' : `<p role="alert"><strong>${refusal}</strong></p>\n`;
  return page(
    t.title,
    `${whatGoes[lang]}
${said}<form method="post" action="delete_account.php" accept-charset="utf-8">
<p><label>${t.email}<br><input type="email" name="email" autocomplete="username" required></label></p>
<p><label>${t.password}<br><input type="password" name="password" autocomplete="current-password" required></label></p>
<p><button type="submit">${t.send}</button></p>
</form>`,
    lang,
  );
}

/**
 * The policy blocks scripts, images and everything else that default-src covers, and lets the
 * page's inline style block through. form-action and frame-ancestors do not fall back to
 * default-src, so they are spelled out: the form may post only to this site, and no other page may
 * frame it.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(html);
}

/**
 * Account deletion, from the app ("delete_account_android", for the signed-in customer, who
 * types the password again) and from the web site ("delete_account.php", with e-mail address
 * and password, for a customer without the app). Password tries count as sign-in attempts do.
 */
export function accountDeletionRoutes(app: FastifyInstance, service: Service): void {
  const { db, passwords, sessions, throttles } = service;
  const deleteAccount = accountDeleter(db);
  const accountById = db.prepare<[number], AccountRow>(
    'SELECT id, email, password_hash FROM customers WHERE id = ?',
  );
  const accountOfEmail = db.prepare<[EmailParams], AccountRow>(
    `SELECT c.id, c.email, c.password_hash FROM customers c WHERE ${customerByEmail}`,
  );

  /** Checks the password against the account, counting the try; refuses a wrong one. */
  async function mustKnowPassword(
    request: FastifyRequest,
    account: AccountRow | undefined,
    password: string,
    refusal: () => Refusal,
  ): Promise<AccountRow> {
    // Taken before waiting for a turn, so that an attempt turned away there has still counted
    // against its address. Unlike the failure slots below, this one is not given back after a
    // right password.
    await throttles.signInPerAddress.take(request);
    return passwords.withTurn(async () => {
      // As at sign-in, the owner's own address or device is not held to the failures from
      // everywhere, so that strangers guessing the password cannot stop its owner deleting.
      const fromOwner = signedInBefore(throttles, request);
      // For a known address or device the flag is false, and only the counter for this account and
      // address together is touched.
      await takePasswordTry(throttles, request, !fromOwner);
      // Without an account there is no hash to compare with. The password still goes through a
      // check, and the refusal below follows whatever its result.
      const accepted = account
        ? await passwords.verify(password, account.password_hash)
        : await passwords.verifyNobody(password);
      // Thrown before the give-back, so the try stays counted as a failure. A missing account and
      // a wrong password get the same refusal.
      if (!account || !accepted) throw refusal();
      // The flag must be the one given to takePasswordTry; otherwise a slot that was never taken
      // would be given back, or a taken one kept.
      await giveBackPasswordTry(throttles, request, !fromOwner);
      return account;
    });
  }

  postEndpoint(app, 'delete_account_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    const password = form.password('password', 1);
    const account = accountById.get(customerId);
    // The app's form carries id_user and no e-mail address, so the account that the tries count
    // against is named here, before mustKnowPassword takes any.
    if (account) countAgainstAccount(request, account.email);
    // If the customer's row is gone, account is undefined and this refuses as for a wrong
    // password, so the deletion below is not reached.
    await mustKnowPassword(request, account, password, wrongPassword);
    deleteAccount(customerId);
    return { status: 'success', message: say(request, deleted) };
  });

  // Only shows the form; nothing is deleted by a GET.
  app.get('/delete_account.php', async (request, reply) =>
    sendPage(reply, 200, deletionForm(languageOf(request))),
  );

  app.post('/delete_account.php', async (request, reply) => {
    // Read outside the try block because the catch block needs it as well.
    const lang = languageOf(request);
    try {
      // The fields are read inside the try block, so that a Refusal over one of them also comes
      // back as a page and not as JSON.
      const form = new Form<{ email: string; password: string }>(request.body);
      const email = form.email('email');
      const password = form.password('password', 1);
      const account = await mustKnowPassword(
        request,
        accountOfEmail.get(emailParams(email)),
        password,
        () =>
          new Refusal(
            401,
            'The e-mail address or the password is wrong.',
            'L’adresse e-mail ou le mot de passe est faux.',
          ),
      );
      deleteAccount(account.id);
      return sendPage(reply, 200, page(formTexts[lang].title, `<p>${deleted[lang]}</p>`, lang));
    } catch (error) {
      // Anything but a Refusal is an unexpected failure and goes on to the app's error handler.
      if (!(error instanceof Refusal)) throw error;
      if (error.retryAfterSeconds !== undefined) {
        // Set by hand, since a Refusal caught here does not reach the error handler.
        reply.header('Retry-After', String(error.retryAfterSeconds));
      }
      // A wrong password on a French request, for example, gives status 401 and the French form
      // with the reason above it and both fields empty.
      return sendPage(reply, error.httpStatus, deletionForm(lang, error.text[lang]));
    }
  });
}
