import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo reads this file alone, without the TypeScript modules it imports, so the app's own checks
// of the build settings are loaded through tsx, and the build refuses exactly what the app would.
const { checkBuildEnvironment } = requireTypeScript(
  './src/platform/baseUrl.ts',
  __filename,
) as typeof import('./src/platform/baseUrl');

/**
 * app.json as it stands, once the build's settings have passed: a preview or production build
 * started without an https service address stops here, with a message, before any bundle is made.
 */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  checkBuildEnvironment(process.env);
  return config as ExpoConfig;
}
