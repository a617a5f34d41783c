import { useEffect, useState } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';

import type { ColorName } from '@/theme/colors';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { useNativeDriver } from '@/platform/animation';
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
  const [slide] = useState(() => new Animated.Value(0));
  const [mark] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.spring(mark, { toValue: 1, friction: 5, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [slide, mark]);

  const header = headers[kind];
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <DialogFrame label={title} cardStyle={{ transform: [{ translateX }] }}>
      <View style={styles.content}>
        <Animated.View
          style={[
            styles.mark,
            { backgroundColor: colors[header.color], transform: [{ scale: mark }] },
          ]}
        >
          <Icon name={header.icon} size={40} color={colors.onAccent} />
        </Animated.View>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.description}>{description}</AppText>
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
