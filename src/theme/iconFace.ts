/** The family the app's icon font is registered under, the name scripts/subsetIcons.ts gives it. */
export const iconFace = 'KestrovaIcons';
