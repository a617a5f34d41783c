import { breakHint, withoutBreakHints } from '@/ui/breakHints';

/**
 * A value copied from the page leaves without the break hints drawn into it, so an e-mail
 * address pasted elsewhere is the address itself.
 */
function onCopy(event: ClipboardEvent): void {
  const selected = document.getSelection()?.toString() ?? '';
  if (!selected.includes(breakHint) || !event.clipboardData) return;
  event.clipboardData.setData('text/plain', withoutBreakHints(selected));
  event.preventDefault();
}

let started = false;

export function startCopyWithoutBreakHints(): void {
  if (started) return;
  started = true;
  document.addEventListener('copy', onCopy);
}
