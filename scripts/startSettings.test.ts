/*
 * Checks how startSettings turns an environment into two ports and the environments of the service
 * and the app. Each test passes a plain object in place of process.env, so the shell's own
 * variables cannot change a result.
 */
import { startSettings } from './startSettings.mjs';

describe('the settings of npm start', () => {
  it('runs the service on 8787 and the dev server on 8081 when nothing is set', () => {
    const settings = startSettings({});
    expect([settings.servicePort, settings.devServerPort]).toEqual([8787, 8081]);
    expect(settings.appEnv.EXPO_PUBLIC_SERVICE_URL).toBe('http://127.0.0.1:8787/');
  });

  it('points the app at the service on the port it is moved to', () => {
    const settings = startSettings({ PORT: '8900', DEV_SERVER_PORT: '8090' });
    // A string here, as environment values are, while the ports themselves come back as numbers.
    expect(settings.serviceEnv.PORT).toBe('8900');
    expect(settings.devServerPort).toBe(8090);
    expect(settings.appEnv.EXPO_PUBLIC_SERVICE_URL).toBe('http://127.0.0.1:8900/');
    expect(settings.appEnv.EXPO_PUBLIC_WEBSITE_URL).toBe('http://127.0.0.1:8900/');
  });

  it('keeps addresses given for another service', () => {
    const settings = startSettings({
      PORT: '8900',
      EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
      EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
    });
    expect(settings.appEnv.EXPO_PUBLIC_SERVICE_URL).toBe('https://api.example.com/');
    expect(settings.appEnv.EXPO_PUBLIC_WEBSITE_URL).toBe('https://www.example.com/');
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['DEV_SERVER_PORT', '0'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    // Only one variable is set, so the other port takes its default. "eighty" fails the digits
    // pattern; 70000 and 0 pass it and fail the range.
    expect(() => startSettings({ [name]: value })).toThrow(`${name} must be a port number`);
  });
});
