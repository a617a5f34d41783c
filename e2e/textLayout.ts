import type { Page } from 'playwright-core';

/**
 * The texts drawn now that do not fit: a text whose box runs out of its parent's, a text cut
 * inside its own box (a fixed height, a word wider than the line), or two texts lying over each
 * other. Texts are compared only within one scrolling view, since content may scroll under a
 * fixed bar; with a dialog open, only the dialog's texts count. A text cut to a number of lines on
 * purpose (it ends in an ellipsis) is no fault here: a list row's one-line preview is one (see
 * `ellipsisCuts` for the texts that must not be). A text box lying over an image (the logo) is a
 * fault wherever the two are: the pages are seen at their top, where nothing has scrolled under
 * a fixed bar.
 */
export async function textLayoutFaults(page: Page): Promise<string[]> {
  // Anonymous functions only: the test runner's compiler would name a named one with a helper
  // the page does not have.
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.body;
    const texts = [...scope.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        !element.parentElement?.closest('[dir="auto"]') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (element.textContent ?? '').trim() !== '',
    ) as HTMLElement[];
    const faults: string[] = [];
    const boxes = texts.map((element) => {
      let scroller: Element = document.body;
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(outer);
        if (overflowX !== 'visible' || overflowY !== 'visible') {
          scroller = outer;
          break;
        }
      }
      const text = (element.textContent || (element as HTMLInputElement).value || '').trim();
      return {
        element,
        name: `'${text.slice(0, 30)}'`,
        box: element.getBoundingClientRect(),
        scroller,
      };
    });
    for (const { element, name, box } of boxes) {
      const style = getComputedStyle(element);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const zoom = Number(style.zoom) || 1;
      if (
        !clamped &&
        element.tagName !== 'INPUT' &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1)
      ) {
        faults.push(`${name} is cut inside its box`);
      }
      const parent = element.parentElement?.getBoundingClientRect();
      if (
        parent &&
        (box.left < parent.left - 1 ||
          box.right > parent.right + 1 ||
          box.top < parent.top - 1 ||
          box.bottom > parent.bottom + 1)
      ) {
        faults.push(
          `${name} runs out of its parent (${Math.round(box.width)}×${Math.round(box.height)} in ${Math.round(parent.width)}×${Math.round(parent.height)}, zoom ${zoom})`,
        );
      }
    }
    const images = [...scope.querySelectorAll('img, [role="img"]')].filter(
      (element) =>
        !element.closest('[dir="auto"]') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    for (const image of images) {
      const area = image.getBoundingClientRect();
      const imageName = `the image '${image.getAttribute('alt') ?? image.getAttribute('aria-label') ?? ''}'`;
      for (const { name, box } of boxes) {
        if (
          area.top < box.bottom - 1 &&
          box.top < area.bottom - 1 &&
          area.left < box.right - 1 &&
          box.left < area.right - 1
        ) {
          faults.push(`${name} lies over ${imageName}`);
        }
      }
    }
    boxes.forEach((a, index) => {
      for (const b of boxes.slice(index + 1)) {
        if (a.scroller !== b.scroller) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const over =
          a.box.top < b.box.bottom - 1 &&
          b.box.top < a.box.bottom - 1 &&
          a.box.left < b.box.right - 1 &&
          b.box.left < a.box.right - 1;
        if (over) faults.push(`${a.name} lies over ${b.name}`);
      }
    });
    return faults;
  });
}

/**
 * The texts inside the element of test id `testId`, if it is drawn, that do not fit and end in an
 * ellipsis: a value a customer must read whole.
 */
export async function ellipsisCuts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const faults: string[] = [];
    for (const owner of document.querySelectorAll(`[data-testid="${id}"]`)) {
      for (const element of owner.querySelectorAll('[dir="auto"]')) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (
          clamped &&
          (element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1)
        ) {
          faults.push(`'${(element.textContent ?? '').trim()}' in ${id} is cut with an ellipsis`);
        }
      }
    }
    return faults;
  }, testId);
}

/**
 * The texts drawn now, in the top dialog if one is open, that a line ends inside a word of: a
 * letter or digit at the end of one line and another at the start of the next ("+257795553" /
 * "33"). A break at a space, a hyphen or a separator's break hint is no fault, nor is one inside
 * a word wider than the whole dialog or screen, which no layout could keep whole.
 */
export async function wordsCutAcrossLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.body;
    const wordChar = /[\p{L}\p{N}]/u;
    const room = dialogs.length > 0 ? scope.clientWidth : document.documentElement.clientWidth;
    const faults: string[] = [];
    for (const element of scope.querySelectorAll('[dir="auto"]')) {
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Each drawn character with its box, in the order of the text.
      const drawn: { char: string; box: DOMRect }[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i += 1) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          if (box && box.width > 0) drawn.push({ char: text.charAt(i), box });
        }
      }
      // No named helpers: the test runner's compiler would name them with one the page lacks.
      const inWord = drawn.map(({ char }) => wordChar.test(char));
      for (let k = 1; k < drawn.length; k += 1) {
        const cut = drawn[k]!.box.top >= drawn[k - 1]!.box.bottom - 1 && inWord[k - 1] && inWord[k];
        if (!cut) continue;
        let start = k - 1;
        while (inWord[start - 1]) start -= 1;
        let end = k;
        while (inWord[end + 1]) end += 1;
        const width = drawn.slice(start, end + 1).reduce((sum, { box }) => sum + box.width, 0);
        if (width <= room) {
          const whole = (element.textContent ?? '').replace(/\u200b/g, '');
          faults.push(`'${whole.slice(0, 40)}' breaks inside a word, before '${drawn[k]!.char}'`);
        }
      }
    }
    return faults;
  });
}
