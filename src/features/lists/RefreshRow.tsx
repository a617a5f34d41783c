/**
 * Phones reload a list with the pull gesture (the list's own refresh control), so no row is
 * drawn for it.
 */
export function RefreshRow(_props: { onRefresh: () => void }) {
  return null;
}
