/*
 * Checks that get_all_messages words its replies by the accept-language header, and that migrating
 * an older database adds the French columns without losing messages. A new service is started
 * before each test; `subjects` signs in, asks for the list and hands back the messages for the
 * tests to compare. The last test sends no request: it works on its own in-memory database, taken
 * back to version 5 and then migrated.
 */
import { migrate, openDatabase } from './db';
import { type TestService, demo, startTestService } from './testService';
import { takeSchemaBackTo } from './previousSchema';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});

const subjects = async (language: string | undefined) => {
  const token = await service.signIn(demo.email, demo.password);
  // Undefined sends no header at all, so the first row of the table checks the language answered
  // by default.
  const headers: Record<string, string> =
    language === undefined ? {} : { 'accept-language': language };
  const reply = await service.post('get_all_messages', { user_id: String(demo.id) }, token, {
    headers,
  });
  expect(reply.statusCode).toBe(200);
  return (reply.json as { messages: { subject: string; body: string }[] }).messages;
};

describe('the messages the service seeds', () => {
  it.each([
    [undefined, 'Changes to our fees and limits', 'Welcome to Kestrova', 'Thank you for sending'],
    ['en-GB', 'Changes to our fees and limits', 'Welcome to Kestrova', 'Thank you for sending'],
    [
      'fr-BE',
      'Changements de nos frais et de nos limites',
      'Bienvenue chez Kestrova',
      'Merci d’envoyer',
    ],
    [
      'fr-FR,fr;q=0.9,en;q=0.8',
      'Changements de nos frais et de nos limites',
      'Bienvenue chez Kestrova',
      'Merci d’envoyer',
    ],
  ])('are answered in the language of %j', async (language, newest, oldest, thanks) => {
    const messages = await subjects(language);
    expect(messages[0]?.subject).toBe(newest);
    expect(messages[0]?.body).toContain(thanks);
    expect(messages.at(-1)?.subject).toBe(oldest);
  });

  it('keeps the one wording of a message written without a French one', async () => {
    service.db
      .prepare('INSERT INTO messages (customer_id, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(demo.id, 'Only in English', 'One wording.', '2999-01-01 00:00:00');
    // The date in 2999 makes this the newest message, and the list starts with the newest. The
    // INSERT sets no French wording, so a French request gets the only one there is.
    expect((await subjects('fr'))[0]).toMatchObject({
      subject: 'Only in English',
      body: 'One wording.',
    });
  });
});

it('a database made before messages had a French wording takes the columns, its messages kept', () => {
  const db = openDatabase(':memory:');
  // The steps are undone from the newest down to step 6, whose undo drops subject_fr and body_fr;
  // `migrate` below then has them to add again.
  takeSchemaBackTo(db, 5);
  // A message of a customer not made here.
  db.pragma('foreign_keys = OFF');
  db.prepare(
    'INSERT INTO messages (customer_id, subject, body, created_at) VALUES (?, ?, ?, ?)',
  ).run(1, 'Kept', 'As it was.', '2026-01-01 00:00:00');
  migrate(db);
  expect(db.prepare('SELECT subject, body, subject_fr, body_fr FROM messages').all()).toEqual([
    { subject: 'Kept', body: 'As it was.', subject_fr: null, body_fr: null },
  ]);
  db.close();
});
