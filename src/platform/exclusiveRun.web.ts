/**
 * Runs `operation` alone among the app's runs of the same `name` in every tab of this origin:
 * two tabs must not both find a transfer unsent and send it, each under a key of its own. A
 * browser without the Web Locks API runs it at once.
 */
export function runExclusively<T>(name: string, operation: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return operation();
  return locks.request(name, operation);
}
