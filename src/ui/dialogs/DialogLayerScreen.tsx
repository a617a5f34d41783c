import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation/routeParams';
import { router } from '@/navigation/router';
import { DialogLayerClose, findDialogLayer, forgetDialogLayer } from './dialogLayers';

/**
 * A dialog lies over the screen it was opened from, which stays visible, dimmed, behind it. iOS
 * presents a plain transparent modal above the whole window, toasts included; the contained form
 * stays inside the stack, so toasts still show above the dialog there.
 */
export const dialogLayerOptions: NativeStackNavigationOptions = {
  presentation: Platform.OS === 'ios' ? 'containedTransparentModal' : 'transparentModal',
  animation: 'fade',
  headerShown: false,
  gestureEnabled: false,
};

/** The stack's page for one dialog: it draws the layer opened under the route's id. */
export function DialogLayerScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'DialogLayer'>) {
  const { dialogId } = route.params;
  // Held from the first render on, so the layer stays drawn while the page leaves the stack.
  const [Layer] = useState(() => findDialogLayer(dialogId));
  const mounted = useRef(false);
  const closing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      forgetDialogLayer(dialogId);
    };
  }, [dialogId]);

  useEffect(() => {
    // A reload on the web keeps the route but not the layer: there is nothing to show.
    if (!Layer) navigation.goBack();
  }, [Layer, navigation]);

  // Once, and only while the page is on the stack: a second close would pop the screen below.
  const close = useCallback(
    (value?: unknown) => {
      if (!mounted.current || closing.current) return;
      closing.current = true;
      router.closePage(navigation, route, value);
    },
    [navigation, route],
  );

  const closeWithoutValue = useCallback(() => close(), [close]);
  return Layer ? (
    <DialogLayerClose.Provider value={closeWithoutValue}>
      <Layer close={close} />
    </DialogLayerClose.Provider>
  ) : null;
}
