/*
 * Checks that signing out removes exactly one session and gives the same success reply whether or
 * not there was a session to end. Each test signs in over HTTP to its own freshly seeded service,
 * posts the sign-out, then looks at both sides: what a token can still do, and which rows the
 * database holds.
 */
import { type TestService, demo, startTestService } from './testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});

const sessionCount = () =>
  service.db.prepare<[], number>('SELECT count(*) FROM sessions').pluck().get();
/**
 * Serves as the probe for a live session: 200 while the token works, 401 once its session has
 * ended.
 */
const transfers = (token: string) => service.post('get_all_trans', { user_id: '1' }, token);

describe('logout_android', () => {
  test('ends the session it is sent with: its token no longer works, another device’s still does', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const otherDevice = await service.signIn(demo.email, demo.password);
    expect((await transfers(token)).statusCode).toBe(200);

    const reply = await service.post('logout_android', {}, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json).toEqual({ status: 'success', message: 'You are signed out.' });
    expect((await transfers(token)).statusCode).toBe(401);
    expect((await transfers(otherDevice)).statusCode).toBe(200);
    // Two sign-ins less one sign-out leave one row, so the ended session's row is really gone.
    expect(sessionCount()).toBe(1);
  });

  test.each([
    [
      'an ended session',
      async () => {
        const token = await service.signIn(demo.email, demo.password);
        await service.post('logout_android', {}, token);
        return token;
      },
    ],
    ['a made-up token', async () => 'A'.repeat(43)],
    ['no token', async () => undefined],
  ])('answers %s alike and ends nothing else', async (_name, tokenOf) => {
    const token = await tokenOf();
    const live = await service.signIn(demo.email, demo.password);
    // Taken after both sign-ins, since each adds a session row that would otherwise show up as a
    // difference.
    const before = service.dump();
    const reply = await service.post('logout_android', {}, token);
    expect(reply.json.status).toBe('success');
    expect(service.dump()).toEqual(before);
    expect((await transfers(live)).statusCode).toBe(200);
  });

  test('says so in French when asked', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const reply = await service.post('logout_android', {}, token, {
      headers: { 'accept-language': 'fr' },
    });
    expect(reply.json.message).toBe('Vous êtes déconnecté.');
  });
});
