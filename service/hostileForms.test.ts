import { performance } from 'node:perf_hooks';

import { Form, mostFields, parseFormBody } from './form';
import { bodyLimit } from './app';
import { type TestService, startTestService } from './testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});

const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
/** Just under the body limit: one name repeated, and one long value of the same size. */
const repeatedName = 'z&'.repeat(Math.floor((bodyLimit - 100) / 2));
const oneLongValue = `z=${'a'.repeat(repeatedName.length - 2)}`;

/**
 * How long a customer's request takes while three bodies of another client, sent with no token,
 * are read and refused beside it.
 */
async function plainRequestBeside(body: string): Promise<number> {
  const started = performance.now();
  const beside = [1, 2, 3].map(() =>
    service.raw('get_all_trans', { method: 'POST', headers: formHeaders, body }),
  );
  const plain = await service.post('exchange_rate', { id_from: '1', id_to: '8' });
  const took = performance.now() - started;
  expect(plain.statusCode).toBe(200);
  for (const reply of await Promise.all(beside))
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
  return took;
}

describe('a hostile form body', () => {
  test('delays another customer no more than a body of the same size that is read and refused', async () => {
    // Rounds alternate, so that a busy moment of the machine weighs on both kinds alike.
    const plain: number[] = [];
    const hostile: number[] = [];
    for (let round = 0; round < 3; round++) {
      plain.push(await plainRequestBeside(oneLongValue));
      hostile.push(await plainRequestBeside(repeatedName));
    }
    // Work that grew with the square of the repeats took seconds per body here, a thousand
    // times a plain round; the margin is for a loaded machine.
    expect(Math.min(...hostile)).toBeLessThan(5 * Math.max(...plain));
  }, 120_000);

  test('a name sent again is refused by the reader of that field, the other fields are read', () => {
    const fields = parseFormBody('a=1&z&z=2&z&b=2');
    expect(new Form<Record<string, string>>(fields).text('a')).toBe('1');
    expect(new Form<Record<string, string>>(fields).text('b')).toBe('2');
    expect(() => new Form<Record<string, string>>(fields).text('z')).toThrow(
      'The field "z" must be sent once.',
    );
    expect(() => new Form<Record<string, string>>(parseFormBody('id=1&id=2')).id('id')).toThrow(
      'The field "id" must be sent once.',
    );
  });

  test.each([
    ['distinct names', Array.from({ length: mostFields + 1 }, (_, i) => `f${i}=1`).join('&')],
    ['one name repeated', 'z&'.repeat(mostFields + 1)],
  ])('more fields than any request of the app holds are refused: %s', (_name, body) => {
    expect(() => parseFormBody(body)).toThrow('The request holds too many fields.');
  });

  test.each([
    ['the largest form of the app', mostFields],
    ['empty pairs, which hold no field', 0],
  ])('%s is read', (_name, count) => {
    const body =
      count === 0
        ? '&'.repeat(1000)
        : Array.from({ length: count }, (_, i) => `f${i}=${i}`).join('&');
    expect(Object.keys(parseFormBody(body))).toHaveLength(count);
  });
});
