import { useState } from 'react';

import { useAfterFirstFrame } from '../../hooks/afterFrame';
import { signedInUserId } from '../../state/signedInUser';
import { useStableCallback } from '../../hooks/useStableCallback';

export interface ListLoad {
  /** The signed-in customer's id as decimal text, read once when the screen starts. */
  readonly userId: string;
  /** The screen's load: for the start, the retry, pull to refresh and the reload after a change. */
  readonly load: () => void;
}

/** A list screen's load of its store's list, started once its first frame is drawn. */
export function useListLoad(load: (userIdText: string) => Promise<void>): ListLoad {
  const [userId] = useState(signedInUserId);
  const stableLoad = useStableCallback(() => void load(userId));
  useAfterFirstFrame(stableLoad);
  return { userId, load: stableLoad };
}
