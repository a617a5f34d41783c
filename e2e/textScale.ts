/**
 * A script for the page, run before the app starts, that sets every text `scale` times its size,
 * as a phone's text-size setting does: the font size and a fixed line height grow, nothing else
 * (paddings, margins and fixed boxes keep theirs, so a box too small for its text shows). The
 * browser has no such setting for a page's own sizes. Each text is grown again whenever the app
 * sets its size anew. A text that caps its growth says so on
 * itself (`data-max-font-scale`, see src/ui/textScaleMark.web.ts). A string, not
 * a function: the test runner's compiler would give a function's inner helpers names the page
 * does not have.
 */
export function textScaleScript(scale: number): string {
  return `(() => {
  const scale = ${JSON.stringify(scale)};
  const applied = new WeakMap();
  const grow = (element) => {
    if (!(element instanceof HTMLElement) || element.getAttribute('dir') !== 'auto') return;
    const capped = element.closest('[data-max-font-scale]');
    const factor = capped ? Math.min(scale, Number(capped.dataset.maxFontScale)) : scale;
    const mine = applied.get(element) || {};
    const size = element.style.fontSize;
    if (!(size && size === mine.size)) {
      const nested = element.parentElement && element.parentElement.closest('[dir="auto"]');
      const base = size ? parseFloat(size) : nested ? NaN : parseFloat(getComputedStyle(element).fontSize);
      if (!Number.isNaN(base)) {
        mine.size = base * factor + 'px';
        element.style.fontSize = mine.size;
      }
    }
    const line = element.style.lineHeight;
    if (line.endsWith('px') && line !== mine.line) {
      mine.line = parseFloat(line) * factor + 'px';
      element.style.lineHeight = mine.line;
    }
    applied.set(element, mine);
  };
  const growAll = (root) => {
    if (!(root instanceof Element)) return;
    grow(root);
    for (const element of root.querySelectorAll('[dir="auto"]')) grow(element);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') grow(record.target);
      for (const node of record.addedNodes) growAll(node);
    }
  });
  const start = () => {
    growAll(document.body);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'dir'],
    });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;
}
