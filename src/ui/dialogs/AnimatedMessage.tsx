import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, View, useWindowDimensions, type Text } from 'react-native';

import type { ColorName } from '@/theme/colors';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { useNativeDriver } from '@/platform/animation';
import { announce } from '@/platform/announce';
import { reducedMotion } from '@/platform/reducedMotion';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { DialogFrame } from './DialogFrame';
import { DialogButton } from './DialogButtons';

export type AnimatedMessageKind = 'success' | 'info';

export interface AnimatedMessageOptions {
  /** Success shows a green check mark in the header, info a blue information mark. */
  kind: AnimatedMessageKind;
  title: string;
  description: string;
  buttonLabel: string;
  /** The name of the theme colour the button is filled with. */
  buttonColor: ColorName;
  buttonIcon: IconName;
}

const headers: Record<AnimatedMessageKind, { color: ColorName; icon: IconName }> = {
  success: { color: 'success', icon: 'checkmark' },
  info: { color: 'accent', icon: 'information' },
};

/**
 * A message that slides in from the left, then pops its header mark in. Only its button or the
 * back key closes it: a tap beside it might otherwise lose a message the user has not read.
 */
export function AnimatedMessage({
  kind,
  title,
  description,
  buttonLabel,
  buttonColor,
  buttonIcon,
  onButtonPress,
}: AnimatedMessageOptions & { onButtonPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Less motion asked for: the message is in its place at once, its mark at its size.
  const [still] = useState(reducedMotion.get);
  const [slide] = useState(() => new Animated.Value(still ? 1 : 0));
  const [mark] = useState(() => new Animated.Value(still ? 1 : 0));
  const said = useRef<Text>(null);

  // The message is what the customer must hear: the web focuses it, phones say it.
  useEffect(() => {
    if (Platform.OS !== 'web') announce(`${title}. ${description}`);
  }, [title, description]);

  useEffect(() => {
    if (still) return undefined;
    const entrance = Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.spring(mark, { toValue: 1, friction: 5, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [slide, mark, still]);

  const header = headers[kind];
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <DialogFrame label={title} cardStyle={{ transform: [{ translateX }] }} firstFocus={said}>
      <View style={styles.content}>
        <Animated.View
          style={[
            styles.mark,
            { backgroundColor: colors[header.color], transform: [{ scale: mark }] },
          ]}
        >
          <Icon name={header.icon} size={40} color={colors.onAccent} />
        </Animated.View>
        <AppText role="heading" aria-level={2} style={styles.title}>
          {title}
        </AppText>
        <AppText ref={said} style={styles.description} testID="message-description">
          {description}
        </AppText>
        <DialogButton
          label={buttonLabel}
          onPress={onButtonPress}
          variant="filled"
          color={colors[buttonColor]}
          icon={buttonIcon}
        />
      </View>
    </DialogFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  mark: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: colors.textStrong, textAlign: 'center' },
  description: { fontSize: 14, fontWeight: '500', color: colors.textStrong, textAlign: 'center' },
}));
