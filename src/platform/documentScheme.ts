import * as SystemUI from 'expo-system-ui';

/**
 * Gives the app's root view the theme's page colour, so that nothing white shows behind a screen
 * as it slides in on a dark theme. The web variant tells the browser instead.
 */
export function setDocumentScheme(_scheme: 'light' | 'dark', background: string): void {
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
