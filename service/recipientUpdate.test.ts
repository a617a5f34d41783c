/*
 * Tests update_recipient_android, which changes the names, e-mail and phone number of a saved
 * recipient. Each test gets a new service with its seeded customers, and sends the valid form
 * built by `change` with at most a few fields replaced. The results are checked through the
 * service's own lists or directly in the database. Refusals are checked twice, by status code and
 * by the stored data being the same as before.
 */
import { type TestService, demo, other, startTestService } from './testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});

/** Grace Wanjiru, the demo customer's first recipient, in Kenya. */
const grace = 1;
/** Samuel, the other customer's only recipient. */
const samuel = 6;

/**
 * Valid as it stands, so when a test replaces one field, that field is what the refusal is about.
 */
const change = (fields: Partial<Record<string, string>> = {}) => ({
  id_user: String(demo.id),
  id_rec: String(grace),
  recfname: 'Grâce',
  reclname: 'Wanjiru-Otieno',
  rec_email: 'grace@example.co.ke',
  rec_phone: '+254700999888',
  ...fields,
});

const recipientRow = (id: number) =>
  service.db
    .prepare('SELECT firstname, lastname, email, phone_number FROM recipients WHERE id = ?')
    .get(id);

describe('update_recipient_android', () => {
  test('changes the names, e-mail and phone of the customer’s own recipient, nothing else', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const reply = await service.post('update_recipient_android', change(), token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json).toEqual({ status: 'success', message: 'The recipient has been changed.' });
    // The form carries no country, so the listed one must still be Kenya after the change.
    const listed = await service.post('get_all_recipient', { id_user: '1' }, token);
    expect(listed.json.recipients).toContainEqual({
      id: grace,
      firstname: 'Grâce',
      lastname: 'Wanjiru-Otieno',
      email: 'grace@example.co.ke',
      phone_number: '+254700999888',
      countryName: 'Kenya',
    });
  });

  test('leaves the transfers already made to the recipient as they were sent', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const before = await service.post('get_all_trans', { user_id: '1' }, token);
    await service.post('update_recipient_android', change(), token);
    const after = await service.post('get_all_trans', { user_id: '1' }, token);
    // A transfer must go on showing the recipient as entered when it was sent; a list that picked
    // up the new names would differ here.
    expect(after.json).toEqual(before.json);
  });

  test('an empty e-mail clears it', async () => {
    const token = await service.signIn(demo.email, demo.password);
    // Two spaces, not an empty string: the value is trimmed before it is stored as ''.
    await service.post('update_recipient_android', change({ rec_email: '  ' }), token);
    expect(recipientRow(grace)).toMatchObject({ email: '' });
  });

  test.each([
    ['a one-letter first name', { recfname: 'G' }],
    ['a last name of spaces', { reclname: '   ' }],
    ['a phone of seven characters', { rec_phone: '+254700' }],
    ['a phone longer than the field takes', { rec_phone: '+'.padEnd(33, '1') }],
    ['a malformed e-mail', { rec_email: 'grace@' }],
    ['a hidden character in a name', { recfname: 'Gra\u202Ece' }],
    ['an id that is no number', { id_rec: '1 OR 1=1' }],
  ])('refuses %s with a 400 and writes nothing', async (_case, fields) => {
    const token = await service.signIn(demo.email, demo.password);
    // The whole database is compared, so a write to any other table would show as well.
    const before = service.dump();
    const reply = await service.post('update_recipient_android', change(fields), token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json.status).toBe('error');
    expect(service.dump()).toEqual(before);
  });

  test('answers another customer’s recipient like a missing one, 404, and changes neither', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const samuelBefore = recipientRow(samuel);
    const theirs = await service.post('update_recipient_android', change({ id_rec: '6' }), token);
    const missing = await service.post(
      'update_recipient_android',
      change({ id_rec: '999' }),
      token,
    );
    expect(theirs.statusCode).toBe(404);
    expect(missing.statusCode).toBe(404);
    // The same body for both, so the reply does not tell whether an id belongs to another customer
    // or to nobody.
    expect(theirs.json).toEqual(missing.json);
    expect(recipientRow(samuel)).toEqual(samuelBefore);
    // The refusal is no sign-out: the session still works.
    expect((await service.post('get_all_recipient', { id_user: '1' }, token)).statusCode).toBe(200);
  });

  test('refuses a session naming another customer, and a request without a session', async () => {
    const otherToken = await service.signIn(other.email, other.password);
    const before = recipientRow(grace);
    // The form names the demo customer while the session is another's, which is refused with 403
    // before the recipient matters.
    expect((await service.post('update_recipient_android', change(), otherToken)).statusCode).toBe(
      403,
    );
    // With their own id the customer passes that check, but the recipient is not theirs, so the
    // answer is 404 as for a missing one.
    const asThemselves = change({ id_user: String(other.id) });
    expect(
      (await service.post('update_recipient_android', asThemselves, otherToken)).statusCode,
    ).toBe(404);
    expect((await service.post('update_recipient_android', change())).statusCode).toBe(401);
    expect(recipientRow(grace)).toEqual(before);
  });
});
