/*
 * Checks that spellings of an e-mail address a reader would take for the same one lead to a single
 * account. The first group calls emailIdentity directly, with accepted, equivalent and refused
 * addresses. The second sends requests to a started test service, so the same identity is seen
 * deciding sign-up conflicts, sign-in and the count of failed guesses. The last test works on an
 * in-memory database instead: it steps the schema back, inserts addresses as stored before
 * identities, migrates, and looks the customers up again.
 */
import { customerByEmail, type EmailParams, emailParams } from './customerByEmail';
import { migrate, openDatabase } from './db';
import { emailIdentity } from './emailIdentity';
import { PasswordHasher } from './passwords';
import { seedIfEmpty } from './seed';
import { defaultDemoPassword, passwordCostRange } from './settings';
import { signUpForm } from './testForms';
import { startTestService } from './testService';
import { takeSchemaBackTo } from './previousSchema';

describe('an e-mail address’s identity', () => {
  test.each([
    ['x@my-company.com', 'x@my-company.com'],
    ['a@t-online.de', 'a@t-online.de'],
    ['a+b@x.co.uk', 'a+b@x.co.uk'],
    ['Jean-Baptiste@Mail.Sub.Example.RW', 'jean-baptiste@mail.sub.example.rw'],
    ['first.last@example.com', 'first.last@example.com'],
    ['o_brien@example.ie', 'o_brien@example.ie'],
    ['Élise@Exemple.fr', 'élise@exemple.fr'],
    ['josé@bücher.de', 'josé@xn--bcher-kva.de'],
    ['иван@почта.рф', 'иван@xn--80a1acny.xn--p1ai'],
    ['μαρία@παράδειγμα.gr', 'μαρία@xn--hxajbheg2az3al.gr'],
    ['山田たろう@例え.jp', '山田たろう@xn--r8jz45g.jp'],
    ['ines@example.com.', 'ines@example.com'],
  ])('of %j is %j', (typed, identity) => {
    expect(emailIdentity(typed)).toBe(identity);
  });

  // Both columns go through the folding, so neither needs to be the final form: "STRAẞE" is
  // lowered to "straße", raised to "STRASSE" and lowered again to "strasse", where "straße" ends
  // too.
  test.each([
    ['capitals of letters beyond ASCII', 'ÉLISE@exemple.fr', 'élise@exemple.fr'],
    ['capital sharp s', 'STRAẞE@x.de', 'straße@x.de'],
    ['sharp s and ss', 'straße@x.de', 'strasse@x.de'],
    ['dotted capital I', 'İNCİ@x.com.tr', 'i̇nci̇@x.com.tr'],
    ['final sigma', 'ΣΟΦΟΣ@x.gr', 'σοφος@x.gr'],
    ['a trailing dot on the domain', 'ines@example.com.', 'ines@example.com'],
    ['punycode and Unicode domains', 'ines@xn--bcher-kva.de', 'ines@BÜCHER.de'],
    ['full-width letters', 'ｉｎｅｓ@ｅｘａｍｐｌｅ.com', 'ines@example.com'],
  ])('is one for look-alikes differing by %s', (_case, one, another) => {
    // Two refused addresses would both give undefined and pass the comparison below, so an
    // identity must exist first.
    expect(emailIdentity(one)).toBeDefined();
    expect(emailIdentity(one)).toBe(emailIdentity(another));
  });

  // "pаypal" yields the set Latin and Cyrillic, which no group of scripts written together covers;
  // "localhost" passes the script check but fails for want of a dot.
  test.each([
    ['a quoted local part', '"ines kamanzi"@example.com'],
    ['a local part ending in a dot', 'ines.@example.com'],
    ['a local part of 65 characters', `${'a'.repeat(65)}@example.com`],
    ['a Cyrillic letter among Latin ones in the local part', 'pаypal@example.com'],
    ['a Greek letter among Latin ones in the domain', 'ines@exαmple.com'],
    ['a Cyrillic letter among Latin ones in the domain', 'ines@exаmple.com'],
    ['no dot in the domain', 'ines@localhost'],
  ])('is none for %s', (_case, typed) => {
    expect(emailIdentity(typed)).toBeUndefined();
  });

  test('allows a local part of 64 characters', () => {
    expect(emailIdentity(`${'a'.repeat(64)}@example.com`)).toBeDefined();
  });
});

describe('sign-up, sign-in and throttling by identity', () => {
  test.each([
    ['élise@exemple.fr', 'ÉLISE@exemple.fr'],
    ['élise@exemple.fr', 'élise@EXEMPLE.fr.'],
    ['élise@éxemple.fr', 'élise@xn--xemple-9ua.fr'],
    ['strasse@example.de', 'STRAẞE@example.de'],
  ])('an account under %j and another under %j are one account', async (first, lookAlike) => {
    // Two cases register the same first address, so a service shared between cases would answer
    // 409 too early.
    const service = await startTestService();
    expect((await service.post('save_client_android', signUpForm(first))).statusCode).toBe(200);
    const again = await service.post('save_client_android', signUpForm(lookAlike));
    expect(again.statusCode).toBe(409);
    const signedIn = await service.post('login_android', {
      email: lookAlike,
      password: 'secret-7',
    });
    expect(signedIn.json.status).toBe('success');
  });

  test.each([
    'x@my-company.com',
    'a@t-online.de',
    'a+b@x.co.uk',
    'ines@mail.sub.example.org',
    'josé@bücher.de',
  ])('signs up %j', async (email) => {
    const service = await startTestService();
    expect((await service.post('save_client_android', signUpForm(email))).statusCode).toBe(200);
  });

  test.each([
    '"ines"@example.com',
    'ines.@example.com',
    `${'a'.repeat(65)}@example.com`,
    'pаypal@example.com',
    'ines@exаmple.com',
  ])('refuses to sign up %j, writing nothing', async (email) => {
    const service = await startTestService();
    // Taken before the request, so that the comparison at the end shows a refused sign-up leaves
    // no partial row.
    const before = service.dump();
    const reply = await service.post('save_client_android', signUpForm(email));
    expect(reply.statusCode).toBe(400);
    expect(reply.json).toEqual({
      status: 'error',
      message: 'The field "email" is not an e-mail address.',
    });
    expect(service.dump()).toEqual(before);
  });

  test('guesses under look-alikes of an address all count against its account', async () => {
    const service = await startTestService({
      limits: { signInFailuresPerAccount: { max: 6, windowMs: 60_000 } },
    });
    await service.post('save_client_android', signUpForm('élise@exemple.fr'));
    const forms = ['élise@exemple.fr', 'ÉLISE@exemple.fr', 'Élise@EXEMPLE.FR.'];
    const statuses: number[] = [];
    // Each of the three spellings is tried three times. Counted apart, none would reach the limit
    // of 6 and all nine replies would be 401; counted together, the seventh is the first 429. The
    // sender changes with every guess, so the refusals come from the account's count and not from
    // one sender's.
    for (let i = 0; i < 9; i++) {
      const reply = await service.post(
        'login_android',
        { email: forms[i % 3]!, password: 'not-the-password' },
        undefined,
        { from: `127.0.4.${i + 1}` },
      );
      statuses.push(reply.statusCode);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 429, 429, 429]);
  });
});

test('a database of the previous version gets identities, and each of its accounts still signs in', async () => {
  const db = openDatabase(':memory:');
  // Seeding comes before the schema is taken back, and supplies the customer with id 1 whose row
  // is copied below.
  await seedIfEmpty(db, new PasswordHasher(passwordCostRange.min), defaultDemoPassword, new Date());
  takeSchemaBackTo(db, 3);
  // As the previous version stored them: the domain lower-cased, the local part as typed.
  const stored = [
    'Ines.Kamanzi@example.com',
    'élise@exemple.fr',
    'ÉLISE@exemple.fr',
    'ines@example.org.',
    '"quoted"@example.com',
  ];
  // Copying customer 1 fills the other columns, so the new rows differ from it only in address and
  // id. No email_key is given: migrate has to supply it.
  const insert = db.prepare(
    `INSERT INTO customers (firstname, lastname, email, password_hash, telephone, country_id,
       town, address1, address2, postal_box, created_at)
     SELECT firstname, lastname, ?, password_hash, telephone, country_id, town, address1,
       address2, postal_box, created_at FROM customers WHERE id = 1`,
  );
  // Ids keep the order of the stored addresses, which the index-based expectations below rely on.
  const ids = stored.map((email) => Number(insert.run(email).lastInsertRowid));
  migrate(db);
  const find = db
    .prepare<[EmailParams], number>(`SELECT c.id FROM customers c WHERE ${customerByEmail}`)
    .pluck();
  const typed = ['ines.kamanzi@EXAMPLE.com', 'élise@exemple.fr', 'ÉLISE@exemple.fr'];
  // The first address differs from the stored one in the case of its local part, which normalEmail
  // keeps, so its identity has to find it. The other two share one identity, yet each must still
  // reach its own row.
  expect(typed.map((email) => find.get(emailParams(email)))).toEqual(ids.slice(0, 3));
  expect(find.get(emailParams('ines@example.org.'))).toBe(ids[3]);
  expect(find.get(emailParams('ines@example.org'))).toBe(ids[3]);
  // A quoted local part has no identity, so this older account must stay reachable by its address
  // as stored.
  expect(find.get(emailParams('"quoted"@example.com'))).toBe(ids[4]);
  expect(db.prepare('SELECT email_key FROM customers WHERE id = ?').pluck().get(ids[1])).toBe(
    'élise@exemple.fr',
  );
  db.close();
});
