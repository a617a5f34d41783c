import { ThemeConfig, type AppTheme } from '../theme/themeConfig';
import { Observable } from './observable';
import { PreferenceUtils } from './preferenceUtils';

/** Preference key of the chosen theme's name. */
export const themeKey = 'theme';

/** Holds the theme in force and remembers its name; the root view redraws when it is set. */
export class AppProvider extends Observable {
  theme: AppTheme = ThemeConfig.lightTheme;

  /** The stored theme is applied as soon as the store exists. */
  readonly themeChecked: Promise<AppTheme | undefined>;

  constructor() {
    super();
    // An unreadable store leaves the light theme in force.
    this.themeChecked = this.checkTheme().catch(() => undefined);
  }

  /** Applies the stored theme; "light" (also when nothing is stored) is the only one known. */
  async checkTheme(): Promise<AppTheme | undefined> {
    await PreferenceUtils.getPreferences();
    const name = PreferenceUtils.getPreference(themeKey, undefined) ?? 'light';
    if (name !== 'light') return undefined;
    await this.setTheme(ThemeConfig.lightTheme);
    return ThemeConfig.lightTheme;
  }

  /** Sets the theme, remembers its name, and tells the listeners once the name is stored. */
  async setTheme(theme: AppTheme): Promise<void> {
    this.theme = theme;
    await PreferenceUtils.setKey(themeKey, 'light');
    this.notifyListeners();
  }
}
