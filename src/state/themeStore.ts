import { isThemeName, type ThemeName } from '@/theme/themeConfig';
import { Observable } from './observable';
import { PreferenceUtils } from './preferenceUtils';

/** Preference key of the chosen theme's name. */
export const themeKey = 'theme';

/**
 * Holds the name of the theme in force and remembers it; the root view redraws when it is set.
 * "system" follows the device's appearance, which the root view reads.
 */
export class ThemeStore extends Observable {
  /**
   * Until the stored name is read, the device's appearance: the phone's launch screen follows it
   * too, so the first frame matches what it hands over to.
   */
  themeName: ThemeName = 'system';

  /** The stored theme is applied as soon as the store exists. */
  readonly themeChecked: Promise<ThemeName | undefined>;

  constructor() {
    super();
    // An unreadable store leaves the light theme in force.
    this.themeChecked = this.checkTheme().catch(() => {
      this.fallBackToLight();
      return undefined;
    });
  }

  /**
   * Applies the stored theme. A first start stores "system"; an install that holds "light" keeps
   * it, so that a customer's look never changes on its own. A name the app does not know puts
   * the light theme in force and is left as it is.
   */
  async checkTheme(): Promise<ThemeName | undefined> {
    await PreferenceUtils.getPreferences();
    const name = PreferenceUtils.getPreference(themeKey, undefined) ?? 'system';
    if (!isThemeName(name)) {
      this.fallBackToLight();
      return undefined;
    }
    await this.setTheme(name);
    return name;
  }

  /** The light theme, as the app has always drawn, without storing anything. */
  private fallBackToLight(): void {
    this.themeName = 'light';
    this.notifyListeners();
  }

  /** Sets the theme, remembers its name, and tells the listeners once the name is stored. */
  async setTheme(name: ThemeName): Promise<void> {
    this.themeName = name;
    await PreferenceUtils.setKey(themeKey, name);
    this.notifyListeners();
  }
}
