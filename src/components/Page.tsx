import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';

export interface PageProps {
  readonly children: ReactNode;
  /** Drawn at the top, under the status bar and outside the scrolling: a `CustomAppBar`. */
  readonly appBar?: ReactNode;
  /** Fixed at the bottom, above the keyboard and the home indicator: a bar of buttons. */
  readonly footer?: ReactNode;
  /** Centres the content both ways while it is shorter than the page. */
  readonly centred?: boolean;
  /**
   * "scroll", the default: the content scrolls, padded. "fixed": the content fills the page as
   * it is, for a view that places itself, such as `LoadingWidget` or `MyErrorWidget`.
   */
  readonly body?: 'scroll' | 'fixed';
  readonly testID?: string;
  /** Drawn behind the whole page in place of its plain background, such as a dark wash. */
  readonly backdrop?: ReactNode;
}

/**
 * The shell of every screen: the page's background, the safe area, and a body that scrolls and
 * makes room for the keyboard. A screen gives only what it shows.
 */
export function Page({
  children,
  appBar,
  footer,
  centred = false,
  body = 'scroll',
  testID,
  backdrop,
}: PageProps) {
  const insets = useSafeAreaInsets();
  // The last thing on the page keeps clear of the home indicator.
  const bottomInset = { paddingBottom: insets.bottom + (body === 'scroll' ? spacing.md : 0) };
  return (
    <View
      style={[
        styles.page,
        backdrop !== undefined && styles.transparent,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID={testID}
    >
      {backdrop !== undefined && <View style={StyleSheet.absoluteFill}>{backdrop}</View>}
      {appBar}
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehaviour}>
        {body === 'scroll' ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[
              styles.content,
              centred && styles.centred,
              footer === undefined && bottomInset,
            ]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View
            style={[styles.fill, centred && styles.centred, footer === undefined && bottomInset]}
          >
            {children}
          </View>
        )}
        {footer !== undefined && (
          <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
            {footer}
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

// Android resizes the window for the keyboard itself; iOS leaves it to the page.
const keyboardBehaviour = Platform.OS === 'ios' ? 'padding' : undefined;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  transparent: { backgroundColor: colors.transparent },
  fill: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, alignItems: 'center' },
});
