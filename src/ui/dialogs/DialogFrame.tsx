import { useContext, useRef, type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { DialogLayerClose } from './dialogLayers';
import { useModalFocus } from './modalFocus';

export interface DialogFrameProps {
  children: ReactNode;
  /** A tap outside the card; without it such a tap does nothing. */
  onBarrierPress?: () => void;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
  /** Added to the card's style, e.g. to move it while it comes in. */
  cardStyle?: ComponentProps<typeof Animated.View>['style'];
  /** What takes the focus as the dialog opens; its first heading when absent. */
  firstFocus?: RefObject<Text | View | null>;
}

/**
 * The frame of every dialog: a white card in the middle of the screen over a dimmed barrier. The
 * card takes 90 % of the screen's shorter side, so it keeps its width when the phone turns, and
 * grows with its content up to the safe area's height, beyond which its content scrolls.
 */
export function DialogFrame({
  children,
  onBarrierPress,
  label,
  cardStyle,
  firstFocus,
}: DialogFrameProps) {
  const styles = useStyles();
  const layer = useRef<View>(null);
  const closeLayer = useContext(DialogLayerClose);
  // Escape is the back key: the barrier's answer where it has one, else the layer's close.
  useModalFocus(layer, () => (onBarrierPress ?? closeLayer)?.(), firstFocus);
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    // The whole layer is the modal, not the card alone: screen readers keep to the dialog
    // without losing the barrier's close button.
    // The barrier dims the whole screen; the card keeps inside the safe area.
    <View
      ref={layer}
      style={[
        styles.layer,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
    >
      {onBarrierPress ? (
        <Pressable
          testID="dialog-barrier"
          style={styles.barrier}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={() => onBarrierPress()}
        />
      ) : (
        <View testID="dialog-barrier" style={styles.barrier} />
      )}
      {/* A sibling of the barrier, not its child: a tap on the card never reaches the barrier. */}
      <Animated.View
        testID="dialog-card"
        style={[
          styles.card,
          {
            width: Math.min(width, height) * 0.9,
            maxHeight: height - insets.top - insets.bottom - 2 * spacing.md,
          },
          cardStyle,
        ]}
      >
        {/* With large system text a card can outgrow the screen: it scrolls then. */}
        <ScrollView style={styles.scroll} bounces={false} testID="dialog-scroll">
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

// Phones only dim the screen behind: they have no cheap live blur of what lies beneath a view.
const webBlur = { backdropFilter: 'blur(0.5px)' } as ViewStyle;

const useStyles = themedStyles((colors) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.barrier,
    ...(Platform.OS === 'web' ? webBlur : null),
  },
  card: { backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
}));
