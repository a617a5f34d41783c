import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createElement, type ComponentType, type ReactNode } from 'react';

import { Network } from '@/platform/network';
import { useCustomerDataSlot } from './customerData';

// The library's own watch listens to the browser's events only; the app's watch covers phones too.
onlineManager.setEventListener((setOnline) => {
  setOnline(!Network.isOffline());
  return Network.subscribe(() => setOnline(!Network.isOffline()));
});

/**
 * The cache of what the signed-in screens fetch. Every request is sent as the screens ask, once:
 * the service client itself says when the device is offline, and a failed load offers its
 * retry, so nothing is sent again behind the customer's back (at a reconnect, a return to the
 * window, or as an automatic retry).
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnReconnect: false,
        refetchOnWindowFocus: false,
      },
    },
  });
}

/**
 * The key of one piece of the signed-in customer's data: the customer's id first, so that one
 * customer's entry is never found under another's.
 */
export function customerKey(customerId: string, ...what: readonly string[]): readonly string[] {
  return ['customer', customerId, ...what];
}

/**
 * The parts of the customer's data that a change on the service touches, by the first part of
 * their keys: the transfer lists (both), the saved recipients, the messages.
 */
export const customerData = {
  transactions: ['transactions'],
  recipients: ['recipients'],
  messages: ['messages'],
} as const;

/** The run's cache of the customer's data around a signed-in screen. */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  const client = useCustomerDataSlot().hold(makeQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** `Screen`, drawn inside the run's cache of the customer's data. */
export function withServerState<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInScreen(props: P) {
    return <ServerStateProvider>{createElement(Screen, props)}</ServerStateProvider>;
  }
  SignedInScreen.displayName = Screen.displayName ?? Screen.name;
  return SignedInScreen;
}
