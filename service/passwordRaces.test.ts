/*
 * Tests what happens to a sign-in when something else changes between its password check and its
 * reply. HeldHasher replaces the service's hasher and stops one check just before it returns. Each
 * test arms it with `holdNext`, starts a sign-in without awaiting it, waits until the check is
 * held, sends other requests, then calls `release` and looks at the late reply. `holdNext` must
 * come before the sign-in it is to catch, and after any earlier sign-in that should pass freely.
 */
import { PasswordHasher } from './passwords';
import { passwordCostRange } from './settings';
import { signUpForm } from './testForms';
import { demo, startTestService } from './testService';

/** A hasher whose next check, once done, waits until the test lets it return. */
class HeldHasher extends PasswordHasher {
  /**
   * Set by `holdNext` and taken by the first `verify` that finishes afterwards.
   */
  private hold: { reached: () => void; release: Promise<void> } | undefined;

  /**
   * With 1000 places the bound of `withTurn` stays out of the way of the race tests; the last test
   * passes 1 to reach it.
   */
  constructor(mostAtOnce = 1000) {
    super(passwordCostRange.min, mostAtOnce);
  }

  /** Holds the next check; resolves once it has reached the hold, with the function that ends it. */
  holdNext(): Promise<() => void> {
    // A Promise runs its function at once, so `release` is assigned before anything reads it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    return new Promise((reached) => {
      this.hold = { reached: () => reached(release), release: released };
    });
  }

  override async verify(password: string, stored: string): Promise<boolean> {
    // The answer is settled before the wait, so the caller resumes with a result that may be out
    // of date by then.
    const accepted = await super.verify(password, stored);
    const hold = this.hold;
    // Cleared before waiting, so that later checks run through: the password change sent meanwhile
    // verifies the old password with this same hasher and would otherwise hang.
    this.hold = undefined;
    if (hold) {
      hold.reached();
      await hold.release;
    }
    return accepted;
  }
}

const right = { email: demo.email, password: demo.password };

describe('a sign-in whose password check was under way', () => {
  test('opens no session once the password has been changed meanwhile', async () => {
    const passwords = new HeldHasher();
    const service = await startTestService({ passwords });
    const token = await service.signIn(demo.email, demo.password);
    const held = passwords.holdNext();
    const signIn = service.post('login_android', right);
    const release = await held;
    const change = await service.post(
      'change_password_android',
      { id_user: '1', old_password: demo.password, new_password: 'brand-new-pw' },
      token,
    );
    expect(change.statusCode).toBe(200);
    release();
    const late = await signIn;
    expect(late.statusCode).toBe(401);
    expect(late.json).toEqual({
      status: 'error',
      message: 'The e-mail address or the password is wrong.',
    });
    // None at all: the change also ended the session that `token` belonged to, and the late
    // sign-in added no other.
    expect(service.db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
  });

  test('is told 401, not a failure of the service, once the account has been deleted meanwhile', async () => {
    const passwords = new HeldHasher();
    const service = await startTestService({ passwords });
    const token = await service.signIn(demo.email, demo.password);
    const held = passwords.holdNext();
    const signIn = service.post('login_android', right);
    const release = await held;
    const deletion = await service.post(
      'delete_account_android',
      { id_user: '1', password: demo.password },
      token,
    );
    expect(deletion.statusCode).toBe(200);
    release();
    const late = await signIn;
    expect(late.statusCode).toBe(401);
    expect(late.json.message).toBe('The e-mail address or the password is wrong.');
  });
});

describe('password checks at once', () => {
  test('beyond the bound are refused with 503 and Retry-After, counting no failure; others go on', async () => {
    const passwords = new HeldHasher(1);
    const service = await startTestService({
      passwords,
      limits: { signInFailuresPerAccountAndAddress: { max: 1, windowMs: 60_000 } },
    });
    // The held sign-in fills the single place, so `working` stays at 1 and each request below is
    // refused by `withTurn` before any hashing.
    const held = passwords.holdNext();
    const first = service.post('login_android', right);
    const release = await held;
    // A wrong password, a sign-in from another address and a sign-up: the bound is shared by all
    // of them, since a sign-up has a password to hash too.
    const busy = [
      await service.post('login_android', { ...right, password: 'a-wrong-one' }),
      await service.post('login_android', right, undefined, { from: '127.0.0.2' }),
      await service.post('save_client_android', signUpForm()),
    ];
    for (const reply of busy) {
      expect(reply.statusCode).toBe(503);
      expect(reply.headers['retry-after']).toBe('2');
      expect(reply.json).toEqual({
        status: 'error',
        message: 'The service is busy. Try again in a moment.',
      });
    }
    release();
    expect((await first).json.status).toBe('success');
    // The refused wrong password was never tried, so it is no failure: the right one gets in.
    expect((await service.post('login_android', right)).json.status).toBe('success');
  });
});
