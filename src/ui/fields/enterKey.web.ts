/** In a browser Enter in any field of a form sends it, as a browser's own forms do. */
export const enterKey = { submitsFromEveryField: true } as const;
