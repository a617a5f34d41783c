// Metro's defaults, plus the web's WOFF2 faces as assets, less the crash reporter's web session
// replay on the phones.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The crash reporter's browser part brings its session replay along whole (about 110 KB of
// bytecode), which only a web page can record and the app never starts: on Android and iOS it
// is an empty module, as the reporter's own Metro helper makes it.
const webSessionReplay = /^@sentry-internal\/replay(-canvas)?(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform !== 'web' && webSessionReplay.test(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
