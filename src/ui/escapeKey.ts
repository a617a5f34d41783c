/** Phones have no Escape key; the back key closes what it closes. See the web variant. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
