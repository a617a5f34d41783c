/*
 * Covers the two ways to close an account: the JSON endpoint, which needs a session token and the
 * password, and the web page, which takes the e-mail address and password from a form. Deletion
 * must remove the customer's own rows but keep the transfers, with `customer_id` and
 * `recipient_id` set to null, and leave other customers' rows as they were. The last test works on
 * the database directly: it rebuilds an older schema, migrates it and calls `accountDeleter`, to
 * show that older transfers are kept in the same way. Each test sets up its own service or
 * database.
 */
import { accountDeleter } from './accountDeletion';
import { migrate, openDatabase } from './db';
import { migrations } from './schemaSteps';
import { PasswordHasher } from './passwords';
import { seedIfEmpty } from './seed';
import { defaultDemoPassword, passwordCostRange } from './settings';
import { type TestService, demo, demoTransfer, other, startTestService } from './testService';
import { signUpForm } from './testForms';
import { takeSchemaBackTo } from './previousSchema';

/**
 * Assigned inside each test. TypeScript forgets that assignment within callbacks, hence the
 * `service!` in some of them.
 */
let service: TestService | undefined;

/**
 * Table and column names can't be bound as SQL parameters, so they are put into the text and
 * callers pass literals. Only the id is bound.
 */
const rowsOf = (service: TestService, table: string, where: string, id: number) =>
  service.db.prepare<[number], unknown>(`SELECT * FROM ${table} WHERE ${where} = ?`).all(id);

/** Every row of another customer, to show that a deletion touches no one else. */
function othersRows(service: TestService) {
  const { customers, sessions, recipients, messages, transfers } = service.dump();
  const owner = (row: unknown) => (row as { customer_id: number | null }).customer_id;
  // Rows without an owner are left out. Transfers detached by the deletion have a null
  // `customer_id` and would otherwise turn up as new rows of someone else, so the before and after
  // lists would differ.
  const theirs = (rows: unknown[] = []) =>
    rows.filter((row) => owner(row) !== demo.id && owner(row) !== null);
  return {
    customers: (customers ?? []).filter((row) => (row as { id: number }).id !== demo.id),
    sessions: theirs(sessions),
    recipients: theirs(recipients),
    messages: theirs(messages),
    transfers: theirs(transfers),
  };
}

describe('delete_account_android', () => {
  // A reset asked for an address before it had an account is kept under the address as typed.
  it.each([
    ['as it was signed up', 'ines@example.com'],
    ['with other capitals', 'Ines@Example.com'],
  ])(
    'removes the reset requests asked for its address before the sign-up, typed %s',
    async (_case, typed) => {
      service = await startTestService();
      // No account exists yet, so this request can't be tied to a customer id. The deletion has to
      // find it by its address, whatever its capitals.
      await service.post('forget_password_android', { email: typed });
      expect((await service.post('save_client_android', signUpForm())).statusCode).toBe(200);
      const signedIn = await service.post('login_android', {
        email: 'ines@example.com',
        password: 'secret-7',
      });
      // The new customer's id is taken from the sign-in reply, since the deletion request must
      // name the session's own customer.
      const { token, user } = signedIn.json as { token: string; user: { id: number } };
      const reply = await service.post(
        'delete_account_android',
        { id_user: String(user.id), password: 'secret-7' },
        token,
      );
      expect(reply.statusCode).toBe(200);
      // Reads the whole table without a condition, so a row left under another spelling of the
      // address would show up.
      expect(service.db.prepare('SELECT email FROM password_reset_requests').pluck().all()).toEqual(
        [],
      );
    },
  );

  it('deletes the account, its sessions, recipients and messages, and keeps its transfers detached', async () => {
    service = await startTestService();
    const token = await service.signIn(demo.email, demo.password);
    const otherToken = await service.signIn(other.email, other.password);
    expect(
      (await service.post('save_trans_android', demoTransfer(service), token)).statusCode,
    ).toBe(200);
    await service.post('forget_password_android', { email: demo.email });
    // Read before the deletion, because afterwards `customer_id` is null and can't find these
    // rows. Their ids are used later to look them up one by one.
    const transfersBefore = rowsOf(service, 'transfers', 'customer_id', demo.id) as {
      id: number;
      reference: string;
    }[];
    // More than one means that there are transfers besides the one just saved, so both kinds are
    // checked.
    expect(transfersBefore.length).toBeGreaterThan(1);
    // Taken after the other customer has signed in, so that session is among the rows that must
    // survive.
    const others = othersRows(service);

    // The French header checks that the confirmation follows the language of the request.
    const reply = await service.post(
      'delete_account_android',
      { id_user: String(demo.id), password: demo.password },
      token,
      { headers: { 'accept-language': 'fr' } },
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json).toEqual({ status: 'success', message: 'Votre compte a été supprimé.' });

    for (const [table, column] of [
      ['customers', 'id'],
      ['sessions', 'customer_id'],
      ['recipients', 'customer_id'],
      ['messages', 'customer_id'],
      ['transfer_requests', 'customer_id'],
      ['password_reset_requests', 'customer_id'],
    ] as const) {
      // The table name stands on both sides only so that a failure says which table still has
      // rows.
      expect([table, rowsOf(service, table, column, demo.id)]).toEqual([table, []]);
    }
    // A reset request can be stored without a customer id, which the loop above would miss, so the
    // address is searched as well.
    expect(
      service.db
        .prepare('SELECT count(*) FROM password_reset_requests WHERE email = ?')
        .pluck()
        .get(demo.email),
    ).toBe(0);
    // The transfers stay, with their references, amounts and receivers, tied to no one.
    const kept = transfersBefore.map(({ id }) =>
      service!.db
        .prepare<
          [number],
          { reference: string; customer_id: number | null; recipient_id: number | null }
        >('SELECT reference, customer_id, recipient_id FROM transfers WHERE id = ?')
        .get(id),
    );
    // Equal references in the same order show that each transfer kept its identity while both
    // links were cleared.
    expect(kept).toEqual(
      transfersBefore.map(({ reference }) => ({
        reference,
        customer_id: null,
        recipient_id: null,
      })),
    );
    // Compares full rows, so a changed column in another customer's data fails as surely as a
    // missing row.
    expect(othersRows(service)).toEqual(others);

    // The session is gone, the account too; the other customer goes on.
    expect(
      (await service.post('get_all_trans', { user_id: String(demo.id) }, token)).statusCode,
    ).toBe(401);
    expect(
      (await service.post('login_android', { email: demo.email, password: demo.password }))
        .statusCode,
    ).toBe(401);
    const theirs = await service.post('get_all_trans', { user_id: String(other.id) }, otherToken);
    expect(theirs.statusCode).toBe(200);
  });

  // Each request is built by a function because the token exists only after sign-in. The row with
  // another customer's id sends that customer's correct password, so its 403 must come from the
  // mismatch with the session and not from the password.
  it.each<[string, (token: string) => [Record<string, string>, string | undefined], number]>([
    ['a wrong password', (token) => [{ id_user: String(demo.id), password: 'not-it' }, token], 403],
    [
      'no session token',
      () => [{ id_user: String(demo.id), password: demo.password }, undefined],
      401,
    ],
    [
      "another customer's id",
      (token) => [{ id_user: String(other.id), password: other.password }, token],
      403,
    ],
    ['no password', (token) => [{ id_user: String(demo.id) }, token], 400],
  ])('refuses %s and changes nothing', async (_, request, status) => {
    service = await startTestService();
    const token = await service.signIn(demo.email, demo.password);
    // Signing in adds a session row, so the dump is taken after it.
    const before = service.dump();
    const [fields, sent] = request(token);
    const reply = await service.post('delete_account_android', fields, sent);
    expect(reply.statusCode).toBe(status);
    expect(reply.json.status).toBe('error');
    expect(typeof reply.json.message).toBe('string');
    expect(service.dump()).toEqual(before);
  });

  it('counts wrong passwords as failed sign-ins: past the limit even the right one waits', async () => {
    // With a limit of two failures a minute, `wrong-1` and `wrong-2` each get 403. The third
    // attempt gets 429 although its password is right, so the limit is applied before a correct
    // password can delete anything.
    service = await startTestService({
      limits: { signInFailuresPerAccountAndAddress: { max: 2, windowMs: 60_000 } },
    });
    const token = await service.signIn(demo.email, demo.password);
    const attempt = (password: string) =>
      service!.post('delete_account_android', { id_user: String(demo.id), password }, token);
    expect((await attempt('wrong-1')).statusCode).toBe(403);
    expect((await attempt('wrong-2')).statusCode).toBe(403);
    const throttled = await attempt(demo.password);
    expect(throttled.statusCode).toBe(429);
    expect(Number(throttled.headers['retry-after'])).toBeGreaterThan(0);
    // The throttled request carried the right password, so this shows that it was stopped and not
    // merely answered with 429.
    expect(rowsOf(service, 'customers', 'id', demo.id)).toHaveLength(1);
    // And they count against sign-in itself, the same account from the same address.
    const signIn = await service.post('login_android', {
      email: demo.email,
      password: demo.password,
    });
    expect(signIn.statusCode).toBe(429);
  });
});

describe('the account deletion page', () => {
  // Builds the request as a browser would submit the page's form. `URLSearchParams` does the
  // escaping, so the `@` in an address arrives as `%40`.
  const form = (fields: Record<string, string>, language = 'en') => ({
    method: 'POST' as const,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'accept-language': language,
    },
    body: new URLSearchParams(fields).toString(),
  });

  it.each([
    ['en', 'Delete your account', 'The transfers you made are kept'],
    ['fr', 'Supprimer votre compte', 'Les transferts que vous avez faits sont gardés'],
  ])(
    'tells what goes and asks for the e-mail address and password (%s)',
    async (language, title, kept) => {
      service = await startTestService();
      const page = await service.raw('delete_account.php', {
        headers: { 'accept-language': language },
      });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      // Keeps other sites from showing the page in a frame, where a visitor could be led to click
      // on it unawares.
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(page.body).toContain(`<html lang="${language}">`);
      expect(page.body).toContain(title);
      expect(page.body).toContain(kept);
      // The pattern stops before the end of the tag, so further attributes may follow the name.
      expect(page.body).toMatch(/<input type="email" name="email"/);
      expect(page.body).toMatch(/<input type="password" name="password"/);
    },
  );

  it('deletes the account of a customer without the app', async () => {
    service = await startTestService();
    const token = await service.signIn(demo.email, demo.password);
    // No token goes along: the address and password alone must be enough. The address is in
    // capitals, as sign-in accepts it too.
    const done = await service.raw(
      'delete_account.php',
      form({ email: demo.email.toUpperCase(), password: demo.password }, 'fr'),
    );
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Votre compte a été supprimé.');
    expect(rowsOf(service, 'customers', 'id', demo.id)).toEqual([]);
    // The session opened before the deletion was not part of the form request, yet it must end
    // with the account.
    expect(
      (await service.post('get_all_messages', { user_id: String(demo.id) }, token)).statusCode,
    ).toBe(401);
  });

  // The first two cases expect the same status and text, so the page doesn't reveal whether an
  // address has an account.
  it.each([
    [
      'a wrong password',
      { email: demo.email, password: 'not-it' },
      401,
      'The e-mail address or the password is wrong.',
    ],
    [
      'an address with no account',
      { email: 'nobody@kestrova.test', password: 'whatever' },
      401,
      'The e-mail address or the password is wrong.',
    ],
    ['no e-mail address', { password: demo.password }, 400, 'The field "email" is missing.'],
  ])(
    'answers %s with the form again, saying why, and deletes nothing',
    async (_, fields, status, said) => {
      service = await startTestService();
      const before = service.dump();
      const page = await service.raw('delete_account.php', form(fields));
      expect(page.statusCode).toBe(status);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.body).toContain(said);
      // The form must be in the reply, so the visitor can try again from the error page.
      expect(page.body).toMatch(/<form method="post"/);
      expect(service.dump()).toEqual(before);
    },
  );
});

test('a database of the previous version keeps its transfers, which then outlive their account', async () => {
  // The previous schema and its data, as a service of that version left them.
  const db = openDatabase(':memory:');
  // The table is replaced by its first definition while it is still empty, before the seed fills
  // it.
  db.exec('DROP TABLE transfers');
  // Cuts the table's first definition out of the first migration, from its own `CREATE TABLE` up
  // to that of `messages`. This relies on both texts being there in that order: if one is missing,
  // `indexOf` gives -1 and the slice is wrong.
  db.exec(
    migrations[0]!.slice(
      migrations[0]!.indexOf('CREATE TABLE transfers ('),
      migrations[0]!.indexOf('CREATE TABLE messages'),
    ),
  );
  const passwords = new PasswordHasher(passwordCostRange.min);
  await seedIfEmpty(db, passwords, defaultDemoPassword, new Date());
  takeSchemaBackTo(db, 3);
  // Set last, so that `migrate` takes the database for one at version 2 and runs the later steps.
  // The version counts applied steps, which is why it must equal `migrations.length` afterwards.
  db.pragma('user_version = 2');
  const transfers = db.prepare('SELECT * FROM transfers ORDER BY id').all();
  expect(transfers.length).toBeGreaterThan(0);

  migrate(db);
  expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
  // Compares every column of every row, so a migration that rebuilds the table must carry the data
  // over unchanged, owners included.
  expect(db.prepare('SELECT * FROM transfers ORDER BY id').all()).toEqual(transfers);
  accountDeleter(db)(demo.id);
  // The number of ownerless transfers must match the number the demo customer had before. Fewer
  // would mean that some were deleted or stayed linked, more that another customer's were
  // detached.
  expect(db.prepare('SELECT count(*) FROM transfers WHERE customer_id IS NULL').pluck().get()).toBe(
    transfers.filter((row) => (row as { customer_id: number }).customer_id === demo.id).length,
  );
  db.close();
});
