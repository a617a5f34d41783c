import type { RouteName } from '../routeParams';

/** Phones have no address bar. */
export function showPageAddress(_route: RouteName, _params?: object): void {}
