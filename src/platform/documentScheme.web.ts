/**
 * Tells the browser whether the page is drawn light or dark, so that its own parts (scroll bars,
 * the caret, autofill), the bar a phone's browser draws above the page and what shows before the
 * app's first frame match.
 */
export function setDocumentScheme(scheme: 'light' | 'dark', background: string): void {
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = background;
  themeColorTag().content = background;
}

/**
 * The page's `theme-color`, which a phone's browser paints its own bar in: the page's one, or a
 * new one when the page came without.
 */
function themeColorTag(): HTMLMetaElement {
  const tags = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  // A tag with a media query would take over in its scheme: one tag, followed in every scheme.
  for (const extra of [...tags].slice(1)) extra.remove();
  const tag = tags[0] ?? document.head.appendChild(document.createElement('meta'));
  tag.name = 'theme-color';
  tag.removeAttribute('media');
  return tag;
}
