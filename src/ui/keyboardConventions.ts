/** Phones have no keyboard conventions to add; see the web variant. */
export function startKeyboardConventions(): void {}
