import type { TextProps } from 'react-native';

import { breaksInsideAWord } from '@/ui/breakHints';

/** The lines the browser drew `element`'s text in, read from where each character landed. */
function linesOf(element: HTMLElement): { text: string }[] {
  const lines: { text: string }[] = [];
  let lineBottom = -Infinity;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getClientRects()[0];
      const last = lines[lines.length - 1];
      if (box && box.width > 0 && (!last || box.top >= lineBottom - 1)) {
        lines.push({ text: text.charAt(i) });
        lineBottom = box.bottom;
      } else if (last) {
        last.text += text.charAt(i);
      }
    }
  }
  return lines;
}

/** The browser reports no lines; they are read from the page once the text is drawn. */
export function wordBreakWatch(onBreak: () => void): Pick<TextProps, 'onLayout' | 'onTextLayout'> {
  return {
    onLayout: ({ nativeEvent }) => {
      const element = (nativeEvent as { target?: unknown }).target;
      if (element instanceof HTMLElement && breaksInsideAWord(linesOf(element))) onBreak();
    },
  };
}
