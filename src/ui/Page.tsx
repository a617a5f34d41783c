import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { focusScreenHeading } from './headingFocus';
import { toastRoom } from './toastRoom';

export interface PageProps {
  readonly children: ReactNode;
  /** Drawn at the top, under the status bar and outside the scrolling: a `AppBar`. */
  readonly appBar?: ReactNode;
  /** Fixed at the bottom, above the keyboard and the home indicator: a bar of buttons. */
  readonly footer?: ReactNode;
  /** Across the foot of the page from edge to edge, over the home indicator: a tab bar. */
  readonly bottomBar?: ReactNode;
  /**
   * A floating button at the bottom right, over the content and above the foot of the page; the
   * content leaves room for it under its last row, so it never covers one.
   */
  readonly floating?: ReactNode;
  /** Centres the content both ways while it is shorter than the page. */
  readonly centred?: boolean;
  /**
   * "scroll", the default: the content scrolls, padded. "fixed": the content fills the page as
   * it is, for a view that places itself or scrolls on its own, such as a list or a status view.
   */
  readonly body?: 'scroll' | 'fixed';
  readonly testID?: string;
  /** Drawn behind the whole page in place of its plain background, such as a dark wash. */
  readonly backdrop?: ReactNode;
}

interface PageRoom {
  /** What the content leaves free under its last row for the floating buttons over it. */
  readonly endRoom: number;
}

/** Set inside a page's body: a page drawn there (a tab) is inside the safe area already. */
const PageContext = createContext<PageRoom | undefined>(undefined);

/**
 * The room a list drawn in a page's fixed body leaves under its last row, so that the page's
 * floating button never covers that row.
 */
export function usePageEndRoom(): number {
  return useContext(PageContext)?.endRoom ?? 0;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The shell of every screen: the page's background, the safe area, the bars at its top and foot,
 * a floating button, and a body that scrolls and makes room for the keyboard. A screen gives only
 * what it shows. The top bar sits under the status bar or the notch, the last control above the
 * home indicator; nothing but the background reaches into them. A page inside another page's
 * body, a tab inside the main screen, leaves the safe area and the toasts to the outer page.
 */
export function Page({
  children,
  appBar,
  footer,
  bottomBar,
  floating,
  centred = false,
  body = 'scroll',
  testID,
  backdrop,
}: PageProps) {
  const styles = useStyles();
  const outer = useContext(PageContext);
  const nested = outer !== undefined;
  const deviceInsets = useSafeAreaInsets();
  const insets = nested ? noInsets : deviceInsets;
  const bars = useBarHeights(insets.bottom);
  const hasFoot = footer !== undefined || bottomBar !== undefined;

  const endRoom = (outer?.endRoom ?? 0) + (floating === undefined ? 0 : bars.floating + spacing.md);
  const room = useMemo(() => ({ endRoom }), [endRoom]);
  useToastRoom(!nested, {
    top: bars.top,
    bottom: bars.foot + (floating === undefined ? 0 : bars.floating + spacing.md),
  });
  const pageView = useRef<View>(null);
  useHeadingFocus(!nested, pageView);
  const covered = useCovered(!nested);

  const Body = nested ? View : KeyboardAvoidingView;
  const content = (
    <PageContext.Provider value={room}>
      {body === 'scroll' ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            centred && styles.centred,
            { paddingBottom: spacing.md + endRoom },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, centred && styles.centred]}>{children}</View>
      )}
    </PageContext.Provider>
  );

  return (
    <View
      ref={pageView}
      // Android has no modal view for TalkBack: a page under a dialog leaves its reach itself.
      importantForAccessibility={
        covered && Platform.OS === 'android' ? 'no-hide-descendants' : undefined
      }
      style={[
        styles.page,
        backdrop !== undefined && styles.transparent,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          // The foot of the page takes the home indicator's inset under its own controls.
          paddingBottom: hasFoot ? 0 : insets.bottom,
        },
      ]}
      testID={testID}
    >
      {backdrop !== undefined && <View style={StyleSheet.absoluteFill}>{backdrop}</View>}
      {appBar !== undefined && <View onLayout={bars.onTopLayout}>{appBar}</View>}
      <Body style={styles.fill} behavior={nested ? undefined : keyboardBehaviour}>
        <View style={styles.fill}>
          {content}
          {floating !== undefined && (
            <View style={styles.floating} onLayout={bars.onFloatingLayout}>
              {floating}
            </View>
          )}
        </View>
        {hasFoot && (
          <View onLayout={bars.onFootLayout}>
            {footer !== undefined && <View style={styles.footer}>{footer}</View>}
            {bottomBar}
            <View style={{ height: insets.bottom }} testID="Page-home-indicator" />
          </View>
        )}
      </Body>
    </View>
  );
}

/** The measured heights of the page's top bar, its foot above the inset, and its floating button. */
function useBarHeights(bottomInset: number) {
  const [heights, setHeights] = useState({ top: 0, foot: 0, floating: 0 });
  const measure = (bar: keyof typeof heights) => (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setHeights((known) => (known[bar] === height ? known : { ...known, [bar]: height }));
  };
  const [handlers] = useState(() => ({
    onTopLayout: measure('top'),
    onFootLayout: measure('foot'),
    onFloatingLayout: measure('floating'),
  }));
  // The foot is measured with the inset under it; toasts count from the inset's edge.
  return { ...heights, foot: Math.max(0, heights.foot - bottomInset), ...handlers };
}

/**
 * While the page is the one in view (the top page of the stack; any page outside navigation),
 * toasts keep clear of its bars.
 */
function useToastRoom(publishes: boolean, { top, bottom }: { top: number; bottom: number }) {
  const navigation = useContext(NavigationContext);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (!publishes) return undefined;
    const show = () => toastRoom.set(owner, { top, bottom });
    const hide = () => toastRoom.release(owner);
    if (!navigation) {
      show();
      return hide;
    }
    if (navigation.isFocused()) show();
    const stopFocus = navigation.addListener('focus', show);
    const stopBlur = navigation.addListener('blur', hide);
    return () => {
      stopFocus();
      stopBlur();
      hide();
    };
  }, [publishes, navigation, owner, top, bottom]);
}

/** Each time the page comes into view, its heading takes the focus (see `focusScreenHeading`). */
function useHeadingFocus(takes: boolean, page: RefObject<View | null>) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!takes || !navigation) return undefined;
    const focus = () => focusScreenHeading(page.current);
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [takes, navigation, page]);
}

/** Whether another page, a dialog among them, lies over this one. */
function useCovered(follows: boolean): boolean {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!follows || !navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setCovered(false));
    const stopBlur = navigation.addListener('blur', () => setCovered(true));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [follows, navigation]);
  return covered;
}

// Android resizes the window for the keyboard itself; iOS leaves it to the page.
const keyboardBehaviour = Platform.OS === 'ios' ? 'padding' : undefined;

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  transparent: { backgroundColor: colors.transparent },
  fill: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
    paddingBottom: spacing.md,
    alignItems: 'center',
  },
  floating: { position: 'absolute', right: spacing.md, bottom: spacing.md },
}));
