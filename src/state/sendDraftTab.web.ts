const tabKey = 'SEND_DRAFT_TAB';

let tab: string | undefined;

/**
 * The name of this browser tab's send in progress. The tab's session storage keeps it across a
 * reload, and a tab opened anew starts without one, so two tabs of the same customer keep two
 * sends that never overwrite each other. A tab the browser duplicates takes its original's name:
 * the two then keep one send, each writing all its own entries, so the last one written is whole
 * and never a mixture of the two. Without session storage the tab keeps none of its own.
 */
export function sendDraftTab(): string {
  if (tab !== undefined) return tab;
  try {
    const storage = globalThis.sessionStorage;
    tab = storage.getItem(tabKey) ?? newTabName();
    storage.setItem(tabKey, tab);
  } catch {
    tab = '';
  }
  return tab;
}

function newTabName(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Forgets the name read, as a new page would. For tests. */
export function forgetSendDraftTabForTests(): void {
  tab = undefined;
}
