import { useRef, useState } from 'react';

import { useTranslated } from '@/localisation/localisationConstants';
import { useShown } from './useShown';
import { showRequestFailure } from '@/ui/requestFailureToast';

/** Handed to a guarded action: whether its screen is still shown once a reply is in. */
export interface ActionScope {
  readonly shown: boolean;
}

export interface GuardedAction<Args extends unknown[]> {
  /**
   * Starts the action, unless one is still running: a second press then does nothing. The
   * promise settles, never failing, once the action has ended (at once for a press that did
   * nothing).
   */
  readonly run: (...args: Args) => Promise<void>;
  /** True from the press until the action has ended, however it ended. */
  readonly busy: boolean;
}

/**
 * A screen's action that talks to the service. A failure without a usable reply shows the one
 * failure toast in the user's language; the screen's entries stay as they were.
 */
export function useGuardedAction<Args extends unknown[]>(
  action: (scope: ActionScope, ...args: Args) => Promise<void>,
): GuardedAction<Args> {
  const t = useTranslated();
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (...args: Args) => {
    if (running.current) return Promise.resolve();
    running.current = true;
    setBusy(true);
    const scope: ActionScope = {
      get shown() {
        return shown.current;
      },
    };
    return action(scope, ...args)
      .catch((error: unknown) => {
        if (shown.current) showRequestFailure(t, error);
      })
      .finally(() => {
        running.current = false;
        if (shown.current) setBusy(false);
      });
  };

  return { run, busy };
}
