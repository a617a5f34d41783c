import { BackHandler } from 'react-native';

/**
 * The system back key. A handler that returns true has answered the press; otherwise the
 * newest handler before it is asked, and in the end the stack closes its top page.
 */
export const backKey = {
  addListener(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },

  /** Phones deliver the key themselves. */
  start(): void {},
};
