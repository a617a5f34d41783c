/** An id as the service takes it: its decimal text, "null" when the record lacks it. */
export function decimalText(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}
