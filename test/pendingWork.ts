/**
 * Work the app started that ends outside JavaScript (a request on a socket, a key derivation in
 * WebCrypto's threads), so that no act() or fake clock can be sure it is over. A test that ends
 * while such work runs (a failed expectation, a timeout) would otherwise have it finish inside
 * the next test and write there: a PIN saved by one test turning up in the next.
 */
const pending = new Set<Promise<unknown>>();
const aborts = new Set<() => void>();

// Taken before any test fakes the clock: the waits below must pass whatever a test has faked.
const realSetImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Counts `work` as pending until it settles; `abort`, when given, ends it early. */
export function trackPendingWork<T>(work: Promise<T>, abort?: () => void): Promise<T> {
  pending.add(work);
  if (abort) aborts.add(abort);
  const done = () => {
    pending.delete(work);
    if (abort) aborts.delete(abort);
  };
  work.then(done, done);
  return work;
}

async function settle(abortRequests: boolean): Promise<void> {
  do {
    if (abortRequests) for (const abort of [...aborts]) abort();
    await Promise.allSettled([...pending]);
    await nextTurn();
    await nextTurn();
  } while (pending.size > 0);
}

/**
 * Resolves once no tracked work is pending and what followed it has run: each settled piece may
 * start more (a derivation, then a write), so this waits until a whole turn starts nothing.
 */
export function settlePendingWork(): Promise<void> {
  return settle(false);
}

/**
 * Ends every request still waiting for a reply, those the ending starts included, and waits for
 * the rest, as leaving the app would.
 */
export function endPendingWork(): Promise<void> {
  return settle(true);
}
