/**
 * The bars of the page in view that a toast must leave clear, in points inside the safe area:
 * `top` under the status bar (the page's top bar), `bottom` above the home indicator (its
 * buttons at the foot, its tab bar, a floating button). The page shell keeps it up to date for
 * the page in view; toasts read it when they show.
 */
export interface ToastRoom {
  readonly top: number;
  readonly bottom: number;
}

const noBars: ToastRoom = { top: 0, bottom: 0 };

let current: { owner: object; room: ToastRoom } | undefined;
/** A banner across the top of every page, above its top bar (the offline banner); 0 for none. */
let topBanner = 0;

export const toastRoom = {
  /** What the page in view keeps clear; nothing but the safe area when no page has said. */
  get(): ToastRoom {
    const room = current?.room ?? noBars;
    return topBanner === 0 ? room : { ...room, top: room.top + topBanner };
  },

  /** The height of the banner above every page's top bar; 0 once it has gone. */
  setTopBanner(height: number): void {
    topBanner = height;
  },

  /** `owner`, the page now in view, keeps `room` clear. */
  set(owner: object, room: ToastRoom): void {
    current = { owner, room };
  },

  /** `owner` has left the view; a page that came into view meanwhile keeps its room. */
  release(owner: object): void {
    if (current?.owner === owner) current = undefined;
  },
};

/** Between a toast and the bar it keeps clear of. */
export const toastGap = 12;

/**
 * The offset the toast library takes for a toast at `position`: from the top when positive,
 * from the bottom when negative, the middle at 0. The library keeps the toast inside the safe
 * area itself, so the offsets count from its edges.
 */
export function toastOffset(position: 'top' | 'center' | 'bottom', room: ToastRoom): number {
  if (position === 'top') return room.top + toastGap;
  if (position === 'bottom') return -(room.bottom + toastGap);
  return 0;
}
