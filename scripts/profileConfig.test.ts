/*
 * Passes made-up environments to profileConfig and checks the config object it returns. The
 * changes to Android and iOS project files are only registered on that object, not carried out
 * here, so the backup rules are checked through their exported XML text instead.
 */
import type { ExpoConfig } from 'expo/config';

import { dataExtractionRules, profileConfig } from './profileConfig';

/**
 * Shared by all the cases: profileConfig copies the plugin list before adding to it, so one case's
 * plugins do not reach the next.
 */
const base: ExpoConfig = { name: 'Kestrova', slug: 'kestrova', plugins: ['expo-font'] };
/**
 * An entry is a bare name or a pair of name and options, as the crash reporter's is.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('what each build profile changes', () => {
  // The empty environment falls back to the development profile.
  it.each([
    ['development', {}, 'Kestrova development', ['expo-font', 'expo-dev-client']],
    ['preview', { EAS_BUILD_PROFILE: 'preview' }, 'Kestrova preview', ['expo-font']],
    ['production', { EAS_BUILD_PROFILE: 'production' }, 'Kestrova', ['expo-font']],
    [
      'production with the crash reporter’s token',
      { EAS_BUILD_PROFILE: 'production', SENTRY_AUTH_TOKEN: 'secret' },
      'Kestrova',
      ['expo-font', '@sentry/react-native/expo'],
    ],
  ])('%s: named %p, with plugins %p', (_, env, name, plugins) => {
    const config = profileConfig(base, env);
    expect(config.name).toBe(name);
    expect(pluginNames(config)).toEqual(plugins);
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
  });

  it('never writes the crash reporter’s token into the config', () => {
    const config = profileConfig(base, { SENTRY_AUTH_TOKEN: 'secret', SENTRY_ORG: 'kestrova' });
    // Serialising takes in the plugin's options too, where the organisation does appear.
    expect(JSON.stringify(config.plugins)).not.toContain('secret');
  });

  it('turns updates on only once the project has an EAS id', () => {
    expect(profileConfig(base, {}).updates?.url).toBeUndefined();
    const config = profileConfig(base, { EAS_PROJECT_ID: 'abc-123' });
    expect(config.updates?.url).toBe('https://u.expo.dev/abc-123');
    expect(config.extra?.eas).toEqual({ projectId: 'abc-123' });
  });

  it('keeps every place the app stores data out of cloud backups and device transfers', () => {
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy match ends at the section's own closing tag, so neither section can pass on the
      // other's rules; a missing section yields an empty list and fails.
      const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(dataExtractionRules);
      const domains = [...(rules?.[1] ?? '').matchAll(/domain="(\w+)" path="\."/g)].map(
        (found) => found[1],
      );
      expect(domains).toEqual(['root', 'file', 'database', 'sharedpref', 'external']);
    }
  });
});
