/** A phone's texts are not selected and copied from the screen; see the web variant. */
export function startCopyWithoutBreakHints(): void {}
