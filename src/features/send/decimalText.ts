/** An id as the service takes it: its decimal text, empty when the record lacks it. */
export function decimalText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
