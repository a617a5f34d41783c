import { spacing } from '@/theme/spacing';
import { padKeySize } from './PadKey';

/** The cells' full size, as the keys', on any phone held upright. */
const fullCell = 50;

/**
 * The pad's key and cell sizes in a window `width` wide: their full sizes, or smaller where the
 * window is narrow (a browser zoomed to 200 %, some 195 wide), so that three keys and four cells
 * still fit side by side inside the page's padding, with room between them.
 */
export function padSizes(width: number): { readonly key: number; readonly cell: number } {
  const room = width - 2 * spacing.md;
  return {
    key: Math.max(1, Math.min(padKeySize, Math.floor(room / 3.4))),
    cell: Math.max(1, Math.min(fullCell, Math.floor(room / 4.6))),
  };
}
