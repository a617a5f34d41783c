// The settings of `npm start`, from its environment: the reference service's port (`PORT`, as
// the service itself reads it) and the Expo dev server's (`DEV_SERVER_PORT`). The app is pointed
// at the service on that port unless EXPO_PUBLIC_SERVICE_URL or EXPO_PUBLIC_WEBSITE_URL says
// otherwise.

export const defaultServicePort = 8787;
export const defaultDevServerPort = 8081;

function port(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < 1 || number > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535: "${value}"`);
  }
  return number;
}

/** The ports, and the environment for the service and for the dev server. */
export function startSettings(env) {
  const servicePort = port('PORT', env.PORT, defaultServicePort);
  const devServerPort = port('DEV_SERVER_PORT', env.DEV_SERVER_PORT, defaultDevServerPort);
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  return {
    servicePort,
    devServerPort,
    serviceEnv: { ...env, PORT: String(servicePort) },
    appEnv: {
      ...env,
      EXPO_PUBLIC_SERVICE_URL: env.EXPO_PUBLIC_SERVICE_URL || serviceUrl,
      EXPO_PUBLIC_WEBSITE_URL: env.EXPO_PUBLIC_WEBSITE_URL || serviceUrl,
    },
  };
}

/**
 * The machine's addresses on its networks (IPv4, not loopback or link-local), from
 * `os.networkInterfaces()`: the addresses a phone on the same network could use.
 */
export function lanAddresses(interfaces) {
  return Object.values(interfaces)
    .flat()
    .filter(
      (entry) =>
        entry &&
        entry.family === 'IPv4' &&
        !entry.internal &&
        !entry.address.startsWith('169.254.'),
    )
    .map((entry) => entry.address);
}

/**
 * What `npm start` prints beside its QR code: which service address the app on a phone will
 * call, and how a phone reaches it. The reference service listens on 127.0.0.1 only, which on a
 * phone is the phone itself.
 */
export function phoneReachNotes(settings, lan) {
  const service = settings.appEnv.EXPO_PUBLIC_SERVICE_URL;
  const port = settings.servicePort;
  const lines = [
    `The app on a phone calls the service at ${service}.`,
    `The phone loads the app from this machine's dev server on port ${settings.devServerPort}, ` +
      (lan.length > 0
        ? `at ${lan.map((address) => `${address}:${settings.devServerPort}`).join(' or ')} ` +
          '(the QR code names one), so it must be on the same network.'
        : 'but no network address of this machine was found: use `--tunnel` or an emulator.'),
  ];
  if (new URL(service).hostname === '127.0.0.1') {
    lines.push(
      `The reference service listens on 127.0.0.1:${port} only, which on a phone is the phone itself:`,
      `  Android (phone on USB or emulator): run \`adb reverse tcp:${port} tcp:${port}\` once, ` +
        `so that the phone's 127.0.0.1:${port} is this machine's;`,
      '  iOS simulator: it shares this machine’s 127.0.0.1, nothing to do;',
      '  an iPhone: it cannot reach this machine’s loopback; point the app at a service it can ' +
        'reach (EXPO_PUBLIC_SERVICE_URL and EXPO_PUBLIC_WEBSITE_URL).',
      `PORT moves the service (now ${port}); DEV_SERVER_PORT moves the dev server.`,
    );
  }
  return lines;
}
