import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo reads this file alone, without the TypeScript modules it imports, so the app's own checks
// of the build settings and the native settings of each profile are loaded through tsx, and the
// build refuses exactly what the app would.
const { checkBuildEnvironment } = requireTypeScript(
  './src/platform/baseUrl.ts',
  __filename,
) as typeof import('./src/platform/baseUrl');
const { profileConfig } = requireTypeScript(
  './scripts/profileConfig.ts',
  __filename,
) as typeof import('./scripts/profileConfig');

/**
 * app.json as it stands, once the build's settings have passed, with what its build profile
 * changes: a preview or production build started without an https service address stops here,
 * with a message, before any bundle is made.
 */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  checkBuildEnvironment(process.env);
  return profileConfig(config as ExpoConfig, process.env);
}
