/**
 * Browsers have no system text size for a page's own sizes: a text's cap on it is written on the
 * element (`data-max-font-scale`), where a browser test that enlarges texts as phones do reads it.
 */
export function textScaleMark(maxScale: number | undefined): object {
  return maxScale === undefined ? {} : { dataSet: { maxFontScale: String(maxScale) } };
}
