import type { TextProps } from 'react-native';

import { breaksInsideAWord } from '@/ui/breakHints';

/**
 * What a text is given to call `onBreak` when it is laid out with a line ending inside a word.
 * The phone reports the lines it laid the text out in.
 */
export function wordBreakWatch(onBreak: () => void): Pick<TextProps, 'onLayout' | 'onTextLayout'> {
  return {
    onTextLayout: ({ nativeEvent }) => {
      if (breaksInsideAWord(nativeEvent.lines)) onBreak();
    },
  };
}
