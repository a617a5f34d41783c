/** The family the app's icon font is registered under, the name scripts/subsetIcons.mjs gives it. */
export const iconFace = 'KestrovaIcons';
