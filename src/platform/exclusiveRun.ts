/**
 * Runs `operation` alone among the app's runs of the same `name`. A phone runs one copy of the
 * app, whose own queue already orders them, so here it just runs.
 */
export function runExclusively<T>(_name: string, operation: () => Promise<T>): Promise<T> {
  return operation();
}
