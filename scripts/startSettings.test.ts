/*
 * Exercises the helpers behind `npm start` on plain objects, so no port is opened and neither the
 * process environment nor the machine's real interfaces are read. The second group feeds the
 * result of startSettings into phoneReachNotes, so its expectations also depend on how the service
 * address is derived from PORT.
 */
import { lanAddresses, phoneReachNotes, startSettings } from './startSettings.mjs';

describe('the settings of npm start', () => {
  it('runs the service on 8787 and the dev server on 8081 when nothing is set', () => {
    const settings = startSettings({});
    expect([settings.servicePort, settings.devServerPort]).toEqual([8787, 8081]);
    expect(settings.appEnv.EXPO_PUBLIC_SERVICE_URL).toBe('http://127.0.0.1:8787/');
  });

  it('points the app at the service on the port it is moved to', () => {
    const settings = startSettings({ PORT: '8900', DEV_SERVER_PORT: '8090' });
    // A string here, since it goes into a child's environment, while devServerPort stays a number.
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

  // Each value fails a different condition: 'eighty' is not all digits, 70000 exceeds 65535 and 0
  // is below 1.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['DEV_SERVER_PORT', '0'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => startSettings({ [name]: value })).toThrow(`${name} must be a port number`);
  });
});

describe('what npm start says a phone must reach', () => {
  const interfaces = {
    lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
    eth0: [
      { family: 'IPv4', address: '192.168.1.20', internal: false },
      { family: 'IPv6', address: 'fe80::1', internal: false },
    ],
    wlan0: [
      { family: 'IPv4', address: '10.0.0.7', internal: false },
      { family: 'IPv4', address: '169.254.3.4', internal: false },
    ],
  };

  it('lists the machine’s own network addresses only', () => {
    expect(lanAddresses(interfaces)).toEqual(['192.168.1.20', '10.0.0.7']);
  });

  it('names the service, the dev server on each address and how a phone reaches loopback', () => {
    // DEV_SERVER_PORT is unset, so the phone loads from 8081 while the adb line forwards 8900.
    const notes = phoneReachNotes(startSettings({ PORT: '8900' }), ['192.168.1.20']).join('\n');
    expect(notes).toContain('calls the service at http://127.0.0.1:8900/');
    expect(notes).toContain('192.168.1.20:8081');
    expect(notes).toContain('adb reverse tcp:8900 tcp:8900');
  });

  it('says nothing of loopback when the app is pointed at another service', () => {
    const settings = startSettings({ EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/' });
    const notes = phoneReachNotes(settings, []).join('\n');
    expect(notes).toContain('calls the service at https://api.example.com/');
    expect(notes).toContain('no network address of this machine was found');
    expect(notes).not.toContain('adb reverse');
  });
});
