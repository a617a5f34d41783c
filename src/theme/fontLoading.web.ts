// The web form names its own files: they are addresses here, not the phones' font sources.
import { fontFiles, iconFontFiles } from './fontFiles.web';

let loading: Promise<void> | undefined;

/**
 * Registers each face with the page and loads it, through the browser's own font loading, so
 * that the first script carries no font loader. Until a face arrives its text stays invisible
 * rather than drawn in another face; the splash, which has no text, waits for them before the
 * first screen.
 */
function loadFaces(files: Readonly<Record<string, string>>): Promise<void> {
  return Promise.all(
    Object.entries(files).map(([family, uri]) => {
      const face = new FontFace(family, `url("${uri}") format("woff2")`, { display: 'block' });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
}

/**
 * Starts loading the app's faces and its icon font, once for the run; every caller gets the same
 * completion. A face that cannot be loaded leaves the browser's own, which is better than no
 * screen at all. The icons settle apart from the text faces, so that a text face that fails does
 * not end the wait for the icons.
 */
export function loadFonts(): Promise<void> {
  loading ??= Promise.all(
    [fontFiles, iconFontFiles].map((files) => loadFaces(files).catch(() => undefined)),
  ).then(() => undefined);
  return loading;
}

/** Forgets the load, so that a test can start the app as a new run. */
export function resetFontLoadingForTests(): void {
  loading = undefined;
}
