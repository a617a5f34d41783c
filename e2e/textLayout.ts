import type { Page } from 'playwright-core';

/**
 * The texts drawn now that do not fit: a text whose box runs out of its parent's, a text cut
 * inside its own box (a fixed height, a word wider than the line), or two texts lying over each
 * other. Texts are compared only within one scrolling view, since content may scroll under a
 * fixed bar; with a dialog open, only the dialog's texts count. A text cut to a number of lines on
 * purpose (it ends in an ellipsis) is no fault.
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
