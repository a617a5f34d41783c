/*
 * Checks that launchURL called without a page opens the privacy policy, and that it rejects,
 * opening nothing, when the platform reports no handler.
 */
import { Linking } from 'react-native';

import { launchURL } from './webPages';

describe('launchURL', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens the privacy-policy page under the web-site address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchURL();
    // Holds while EXPO_PUBLIC_WEBSITE_URL is unset, when buildSettings falls back to its loopback
    // default.
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/policy.php');
  });

  it('fails with "Could not launch" and the address when nothing can open it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launchURL()).rejects.toThrow('Could not launch http://127.0.0.1:8787/policy.php');
    expect(open).not.toHaveBeenCalled();
  });
});
