import { useEffect, useState } from 'react';

/** What a page's navigation tells of its transitions, as the native stack reports them. */
export interface EntranceEvents {
  addListener(
    type: 'transitionStart' | 'transitionEnd',
    listener: (event: { data: { closing: boolean } }) => void,
  ): () => void;
}

/** Should the end of a transition never be reported, the page takes taps again after this. */
const longestEntranceMs = 1000;

/**
 * Whether the page is still coming in: from the start of its opening transition to its end.
 * A tap then would land on a page the finger did not aim at.
 */
export function useEntering(navigation: EntranceEvents): boolean {
  const [entering, setEntering] = useState(false);
  useEffect(() => {
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      clearTimeout(fallback);
      setEntering(false);
    };
    const removeStart = navigation.addListener('transitionStart', ({ data }) => {
      if (data.closing) return;
      setEntering(true);
      clearTimeout(fallback);
      fallback = setTimeout(ended, longestEntranceMs);
    });
    const removeEnd = navigation.addListener('transitionEnd', ended);
    return () => {
      removeStart();
      removeEnd();
      clearTimeout(fallback);
    };
  }, [navigation]);
  return entering;
}
