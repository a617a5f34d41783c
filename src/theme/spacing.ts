/** The spacing scale: gaps, paddings and margins take one of these steps. */
export const spacing = {
  /** Between the lines of one entry. */
  xxxs: 2,
  xxs: 4,
  /** Above and below a list's card: two cards stand twice this apart. */
  listGap: 5,
  /** Above a row's last line, its date. */
  lineGap: 6,
  xs: 8,
  /** Between a stacked pair of controls, and inside rows of a menu or a list. */
  snug: 10,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;
