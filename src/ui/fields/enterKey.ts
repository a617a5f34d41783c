/**
 * On a phone the return key of every field but the last moves on to the next field; only the
 * last one's "go" runs the form's action.
 */
export const enterKey = { submitsFromEveryField: false } as const;
