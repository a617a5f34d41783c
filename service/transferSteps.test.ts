/*
 * Checks the history of transfers by moving a clock by hand and reading the steps back through the
 * service. Customers' actions go through the endpoints, while the operator's moves call
 * `operatorMove` directly on the same database, with the time passed in. Before each test the
 * clock is set back, a service started and the demo customer signed in, so no test depends on
 * moves made in another. The last test leaves the service aside and migrates a database of its
 * own.
 */
import { migrate, openDatabase } from './db';
import { operatorMove } from './operatorMove';
import { PasswordHasher } from './passwords';
import { seedIfEmpty } from './seed';
import { defaultDemoPassword, passwordCostRange } from './settings';
import { type TestService, demo, demoTransfer, other, startTestService } from './testService';
import { takeSchemaBackTo } from './previousSchema';

const start = new Date('2026-12-01T10:00:00Z');
let clock: Date;
let service: TestService;
let token: string;

beforeEach(async () => {
  clock = start;
  // The function reads `clock` at each call, so assigning the variable moves the service's time;
  // passing the date itself would fix it at the start.
  service = await startTestService({ now: () => clock });
  token = await service.signIn(demo.email, demo.password);
});

/**
 * Counts from the present clock, not from `start`: 90 and then 600 minutes lead from 10:00 to
 * 11:30 and on to 21:30.
 */
const later = (minutes: number) => new Date(clock.getTime() + minutes * 60_000);

const transferId = (reference: string) =>
  service.db
    .prepare<[string], number>('SELECT id FROM transfers WHERE reference = ?')
    .pluck()
    .get(reference)!;

const stepsOf = (id: number, userToken = token) =>
  service.post('get_trans_steps', { id_trans: String(id) }, userToken);

/**
 * On success the endpoint answers with the new transfer's reference in `status`, where other
 * endpoints say 'success'.
 */
async function newTransfer(): Promise<string> {
  const reply = await service.post('save_trans_android', demoTransfer(service), token);
  return reply.json.status as string;
}

test('a transfer is created at its first step, and each move adds the next with its time', async () => {
  const reference = await newTransfer();
  expect((await stepsOf(transferId(reference))).json).toEqual({
    status: 'success',
    steps: [{ trans_status: '1', reached_at: '2026-12-01 10:00:00' }],
  });

  clock = later(90);
  // The target status may be given by name, as here, or by its code, as in the next move.
  expect(operatorMove(service.db, reference, 'inProgress', clock).ok).toBe(true);
  clock = later(600);
  expect(operatorMove(service.db, reference, '3', clock).ok).toBe(true);

  expect((await stepsOf(transferId(reference))).json.steps).toEqual([
    { trans_status: '1', reached_at: '2026-12-01 10:00:00' },
    { trans_status: '2', reached_at: '2026-12-01 11:30:00' },
    { trans_status: '3', reached_at: '2026-12-01 21:30:00' },
  ]);
  // The list reads the status from the transfer's own row, not from its steps, so this checks that
  // the move wrote both.
  const listed = await service.post('get_all_trans', { user_id: '1' }, token);
  const row = (listed.json.transactions as Record<string, unknown>[])[0]!;
  expect(row).toMatchObject({ trans_reference: reference, trans_status: '3' });
});

test("the customer's cancellation is a step too", async () => {
  const reference = await newTransfer();
  clock = later(5);
  await service.post('cancel_trans_android', { id_trans: String(transferId(reference)) }, token);
  expect((await stepsOf(transferId(reference))).json.steps).toEqual([
    { trans_status: '1', reached_at: '2026-12-01 10:00:00' },
    { trans_status: '4', reached_at: '2026-12-01 10:05:00' },
  ]);
});

test("another customer's transfer is answered like a missing one", async () => {
  const othersToken = await service.signIn(other.email, other.password);
  const othersTransfer = transferId('KVDMBI0001');
  const theirs = await stepsOf(othersTransfer);
  // An id that no transfer has. Equal replies mean that a customer can't learn from them whether
  // someone else's transfer exists.
  const missing = await stepsOf(999_999);
  expect(theirs.statusCode).toBe(404);
  expect(theirs.json).toEqual(missing.json);
  // The owner's own read succeeds, which proves that the 404 above came from ownership and not
  // from a transfer that isn't there.
  expect((await stepsOf(othersTransfer, othersToken)).statusCode).toBe(200);
  expect((await stepsOf(othersTransfer, 'not-a-session')).statusCode).toBe(401);
});

describe("the operator's moves follow the rules", () => {
  // The demo transfers: KVDEMO0001 waits for payment, 0003 is in progress, 0004 is paid out,
  // 0006 is cancelled.
  test.each([
    ['KVDEMO0001', 'inProgress', true, 'KVDEMO0001 moved from waiting to inProgress.'],
    ['KVDEMO0001', 'cancelled', true, 'KVDEMO0001 moved from waiting to cancelled.'],
    ['KVDEMO0001', 'paidOut', false, 'KVDEMO0001 is waiting: it cannot move to paidOut.'],
    ['KVDEMO0003', 'paidOut', true, 'KVDEMO0003 moved from inProgress to paidOut.'],
    ['KVDEMO0003', 'cancelled', false, 'KVDEMO0003 is inProgress: it cannot move to cancelled.'],
    ['KVDEMO0003', 'waiting', false, 'KVDEMO0003 is inProgress: it cannot move to waiting.'],
    ['KVDEMO0004', 'inProgress', false, 'KVDEMO0004 is paidOut: it cannot move to inProgress.'],
    ['KVDEMO0004', 'paidOut', false, 'KVDEMO0004 is paidOut: it cannot move to paidOut.'],
    ['KVDEMO0006', 'waiting', false, 'KVDEMO0006 is cancelled: it cannot move to waiting.'],
    ['KVNONE0001', 'paidOut', false, 'There is no transfer KVNONE0001.'],
    ['KVDEMO0001', 'arrived', false, expect.stringContaining('"arrived" is no status')],
  ])('%s to %s: allowed %s', (reference, status, ok, text) => {
    // The dump is compared only for refused moves, to show that neither the status nor a step was
    // written. Each row starts from newly seeded data, so KVDEMO0001 is waiting again in every
    // case that uses it.
    const before = service.dump();
    const answer = operatorMove(service.db, reference, status, clock);
    expect(answer).toMatchObject({ ok, text });
    if (!ok) expect(service.dump()).toEqual(before);
  });
});

test('the demo transfers have histories that end at their status, in order, in the past', async () => {
  const listed = await service.post('get_all_trans', { user_id: '1' }, token);
  for (const transfer of listed.json.transactions as Record<string, string>[]) {
    const steps = (await stepsOf(Number(transfer.id))).json.steps as Record<string, string>[];
    const times = steps.map((step) => step.reached_at!);
    expect(steps[0]).toEqual({ trans_status: '1', reached_at: transfer.created_at });
    expect(steps.at(-1)!.trans_status).toBe(transfer.trans_status);
    // The times are texts of fixed width, so sorting them as text sorts them by time. A copy is
    // sorted, because `sort` would reorder `times` itself and the comparison would then always
    // hold.
    expect([...times].sort()).toEqual(times);
    expect(times.every((time) => time <= '2026-12-01 10:00:00')).toBe(true);
  }
  const paidOut = await stepsOf(transferId('KVDEMO0004'));
  expect(paidOut.json.steps).toHaveLength(3);
});

test('a database of the previous version gets each transfer its creation and present status', async () => {
  const db = openDatabase(':memory:');
  // The lowest hashing cost keeps the seeding quick; no password is checked in this test.
  await seedIfEmpty(db, new PasswordHasher(passwordCostRange.min), defaultDemoPassword, start);
  takeSchemaBackTo(db, 6);
  migrate(db);
  const steps = db
    .prepare<[string], { status_code: string; reached_at: string | null }>(
      `SELECT s.status_code, s.reached_at FROM transfer_steps s
       JOIN transfers t ON t.id = s.transfer_id WHERE t.reference = ? ORDER BY s.status_code`,
    )
    .all('KVDEMO0004');
  const created = db
    .prepare("SELECT created_at FROM transfers WHERE reference = 'KVDEMO0004'")
    .pluck()
    .get();
  // A paid-out transfer has also been in progress, but the old schema did not say when, so step
  // '2' is absent. The present status is kept with a null time, as only the creation time is
  // known.
  expect(steps).toEqual([
    { status_code: '1', reached_at: created },
    { status_code: '3', reached_at: null },
  ]);
  db.close();
});
