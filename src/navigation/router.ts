import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { showPageAddress } from './addressBar';
import type { PageResultParams, RootStackParamList, RouteName } from './routeParams';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type ParamsArgs<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

interface PendingPage {
  resolve: (value: unknown) => void;
  value: unknown;
  shown: boolean;
}

const pendingPages = new Map<string, PendingPage>();
let lastPageId = 0;

type AnyState = NavigationState | PartialState<NavigationState>;

function collectPageIds(state: AnyState | undefined, ids: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as PageResultParams | undefined)?.pageResultId;
    if (id) ids.add(id);
    collectPageIds(route.state, ids);
  }
  return ids;
}

/** The root view's navigation container, for steps taken from outside any screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** The two navigation steps every screen uses, and the way a page hands back its result. */
export const router = {
  /**
   * Pushes a page over the current one; the promise yields the value the page is closed with
   * (absent when it is closed by the back key or replaced).
   */
  pushPage<Result = unknown, N extends RouteName = RouteName>(
    navigation: AppNavigation,
    name: N,
    ...params: ParamsArgs<N>
  ): Promise<Result | undefined> {
    const pageResultId = `page-${++lastPageId}`;
    return new Promise((resolve) => {
      pendingPages.set(pageResultId, {
        resolve: (value) => resolve(value as Result | undefined),
        value: undefined,
        shown: false,
      });
      const withId = { ...(params[0] ?? {}), pageResultId };
      (navigation.push as (name: RouteName, params: object) => void)(name, withId);
    });
  },

  /** Replaces the top page; the page replaced is gone for good, so the back key cannot reach it. */
  pushPageReplacement<N extends RouteName>(
    navigation: AppNavigation,
    name: N,
    ...params: ParamsArgs<N>
  ): void {
    (navigation.replace as (name: RouteName, params?: object) => void)(name, params[0]);
  },

  /** Closes the page `route` and hands `value` to whoever pushed it. */
  closePage(navigation: AppNavigation, route: Route<string, object | undefined>, value?: unknown) {
    const id = (route.params as PageResultParams | undefined)?.pageResultId;
    const pending = id ? pendingPages.get(id) : undefined;
    if (pending) pending.value = value;
    navigation.goBack();
  },

  /**
   * Removes every page and shows `name` alone, as signing out does. Returns false, changing
   * nothing, when `name` is the only page already.
   */
  resetTo(name: 'SignInScreen'): boolean {
    if (!rootNavigation.isReady()) return false;
    const routes = rootNavigation.getRootState()?.routes ?? [];
    if (routes.length === 1 && routes[0]?.name === name) return false;
    rootNavigation.reset({ index: 0, routes: [{ name }] });
    return true;
  },

  /**
   * Given to the navigation container: settles the pages that have left the stack and names the
   * page shown in the browser's address bar.
   */
  onStateChange(state: NavigationState | undefined): void {
    if (state) showPageAddress(state);
    const present = collectPageIds(state, new Set());
    for (const [id, pending] of pendingPages) {
      if (present.has(id)) {
        pending.shown = true;
      } else if (pending.shown) {
        pendingPages.delete(id);
        pending.resolve(pending.value);
      }
    }
  },
};
