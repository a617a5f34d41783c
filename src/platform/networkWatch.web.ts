/**
 * Tells `listener` whether the browser is offline, now and at every change; returns the undo.
 * Browsers say "offline" only when they have no network at all, which is what is asked here.
 */
export function watchNetwork(listener: (offline: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const tell = () => listener(!navigator.onLine);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
