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
