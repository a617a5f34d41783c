import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Message } from '@/models/message';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { Avatar } from './Avatar';
import { CloseAndDelete, DetailsFrame } from './DetailsFrame';

// Roomier than the usual line for a text read at length.
const bodyLineHeight = 20;

/**
 * The most of the body shown at once: about half the screen, ending halfway down a line, so the
 * first view never ends where a paragraph does and reads as the whole message.
 */
export function bodyViewHeight(windowHeight: number): number {
  return (Math.floor((windowHeight * 0.5) / bodyLineHeight) - 0.5) * bodyLineHeight;
}

/** A message in full, with "close" and "delete". */
export function MessageDetails({
  message,
  onClose,
  onDelete,
}: {
  message: Message;
  onClose: () => void;
  onDelete: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  // A long body scrolls inside the card, so the buttons stay on the screen.
  const { height } = useWindowDimensions();
  const more = useMoreBelow();

  return (
    <DetailsFrame
      heading={
        <>
          <Avatar icon="mail-outline" />
          <AppText preset="body" style={styles.subject}>
            {message.subject}
          </AppText>
        </>
      }
      headingGap={spacing.sm}
      buttons={<CloseAndDelete onClose={onClose} onDelete={onDelete} />}
      testID="MessageDetails"
    >
      <View>
        <ScrollView
          style={{ maxHeight: bodyViewHeight(height) }}
          onLayout={(event) => more.update({ view: event.nativeEvent.layout.height })}
          onContentSizeChange={(_width, content) => more.update({ content })}
          onScroll={more.onScroll}
          scrollEventThrottle={32}
          persistentScrollbar
          // A body that scrolls holds nothing else to focus: the keyboard scrolls it from here.
          focusable
          testID="MessageDetails-body"
        >
          <AppText preset="small" style={styles.body}>
            {message.body}
          </AppText>
        </ScrollView>
        {/* While more of the body lies below, its last line fades out: there is more to read. */}
        {more.below && (
          <LinearGradient
            colors={[colors.surfaceClear, colors.surface]}
            style={styles.fade}
            pointerEvents="none"
            testID="MessageDetails-more"
          />
        )}
      </View>
    </DetailsFrame>
  );
}

/** Whether a scrolling view has more of its content below what it shows. */
function useMoreBelow() {
  const [below, setBelow] = useState(false);
  const sizes = useRef({ view: 0, content: 0, scrolled: 0 });
  const update = (change: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...change };
    const { view, content, scrolled } = sizes.current;
    setBelow(view > 0 && scrolled + view < content - 1);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    update({
      view: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
      scrolled: nativeEvent.contentOffset.y,
    });
  return { below, update, onScroll };
}

const useStyles = themedStyles((colors) => ({
  subject: { flex: 1, fontWeight: 'bold', color: colors.textStrong },
  body: { lineHeight: bodyLineHeight, color: colors.textStrong },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 * bodyLineHeight },
}));
