import { useState } from 'react';
import type { TextProps } from 'react-native';

import { wordBreakWatch } from '@/ui/wordBreakWatch';

/**
 * Whether texts given `watch` need more room: one of them was laid out with a line ending inside
 * a word ("+257795553" / "33", "Recev" / "oir"), so the layout should stand them one above the
 * other, each across the whole width. It stays so while `key` (the texts shown) is the same, so
 * the two layouts never alternate.
 */
export function useStackWhenWordsBreak(key: string): {
  stacked: boolean;
  watch: Pick<TextProps, 'onLayout' | 'onTextLayout'>;
} {
  const [stackedFor, setStackedFor] = useState<string>();
  return { stacked: stackedFor === key, watch: wordBreakWatch(() => setStackedFor(key)) };
}
