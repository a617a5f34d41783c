// What each build profile changes in app.json's native settings, applied by app.config.ts.
import type { ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Environment = Readonly<Record<string, string | undefined>>;

/** The profile a build runs under: EAS's name for it, else the one the bundle is told of. */
function profileOf(env: Environment): string {
  return env.EAS_BUILD_PROFILE || env.EXPO_PUBLIC_BUILD_PROFILE || 'development';
}

const rulesFile = 'data_extraction_rules';

// Every place an app keeps data, for Android 12 and later, where `allowBackup="false"` no longer
// stops a device-to-device transfer: the stored sign-in reply, the signed-in flag, the PIN's
// lockout and the keystore-sealed items stay on the phone they were made on.
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = domains
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');
export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

const withNoDataExtraction: ConfigPlugin = (config) => {
  const written = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${rulesFile}.xml`), dataExtractionRules);
      return modConfig;
    },
  ]);
  return withAndroidManifest(written, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:dataExtractionRules'] = `@xml/${rulesFile}`;
      Object.assign(application.$, { 'android:fullBackupContent': 'false' });
    }
    return modConfig;
  });
};

/**
 * A development build reaches the reference service on the developer's machine over plain HTTP
 * (Android's cleartext, iOS's local networking); a release build allows neither, so the template's
 * `NSAllowsLocalNetworking` goes.
 */
const withNetworkPolicy =
  (development: boolean): ConfigPlugin =>
  (config) => {
    const android = withAndroidManifest(config, (modConfig) => {
      const application = modConfig.modResults.manifest.application?.[0];
      if (application) {
        application.$['android:usesCleartextTraffic'] = development ? 'true' : 'false';
      }
      return modConfig;
    });
    return withInfoPlist(android, (modConfig) => {
      const transport: Record<string, boolean> = {
        ...(modConfig.modResults.NSAppTransportSecurity as Record<string, boolean> | undefined),
        NSAllowsArbitraryLoads: false,
      };
      if (development) transport.NSAllowsLocalNetworking = true;
      else delete transport.NSAllowsLocalNetworking;
      modConfig.modResults.NSAppTransportSecurity = transport;
      // The development client's search for dev servers: a release asks for no local network.
      if (!development) {
        delete modConfig.modResults.NSBonjourServices;
        delete modConfig.modResults.NSLocalNetworkUsageDescription;
      }
      return modConfig;
    });
  };

/** Android's version name carries the profile, as "1.0.0-preview", so testers can tell builds apart. */
const withVersionSuffix =
  (suffix: string): ConfigPlugin =>
  (config) =>
    withAppBuildGradle(config, (modConfig) => {
      modConfig.modResults.contents = modConfig.modResults.contents.replace(
        /^(\s*)(versionName .*)$/m,
        `$1$2\n$1versionNameSuffix "${suffix}"`,
      );
      return modConfig;
    });

/**
 * `config` for the build's profile: development builds are development clients named as such;
 * every build gets the rules that keep its data on the phone; the crash reporter's upload of
 * source maps is added only when the release's token is set, so builds without it do not fail.
 */
export function profileConfig(config: ExpoConfig, env: Environment): ExpoConfig {
  const profile = profileOf(env);
  const development = profile === 'development';
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];
  if (development) plugins.push('expo-dev-client');
  if (env.SENTRY_AUTH_TOKEN) {
    plugins.push([
      '@sentry/react-native/expo',
      {
        url: env.SENTRY_URL || 'https://sentry.io/',
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
      },
    ]);
  }
  const projectId = env.EAS_PROJECT_ID;
  let result: ExpoConfig = {
    ...config,
    name: profile === 'production' ? config.name : `${config.name} ${profile}`,
    plugins,
    // An update reaches only the builds whose native code it was made for.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      ...config.updates,
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    extra: { ...config.extra, ...(projectId ? { eas: { projectId } } : {}) },
  };
  result = withNoDataExtraction(result);
  result = withNetworkPolicy(development)(result);
  if (profile !== 'production') result = withVersionSuffix(`-${profile}`)(result);
  return result;
}
