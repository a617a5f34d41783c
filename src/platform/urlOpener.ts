import { Linking } from 'react-native';

/** Opens web addresses with the platform's default handler (the browser). */
export const urlOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};
