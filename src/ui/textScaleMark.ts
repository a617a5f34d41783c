/**
 * Phones draw a text's cap on the system text size themselves (`maxFontSizeMultiplier`); they
 * need nothing more. See the web variant.
 */
export function textScaleMark(_maxScale: number | undefined): object {
  return {};
}
