/** The spacing scale: gaps, paddings and margins take one of these steps. */
export const spacing = {
  xxs: 4,
  xs: 8,
  /** Between a stacked pair of controls, and inside rows of a menu or a list. */
  snug: 10,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;
