/** A phone's pad has no keyboard to type on; see the web variant. */
export function useTypedDigits(
  _onDigit: (digit: string) => void,
  _onBack: () => void,
  _takes: boolean,
): void {}
