import { createContext, type ComponentType } from 'react';

import { router, type AppNavigation } from '@/navigation/router';

/** What a dialog's content gets from its layer. */
export interface DialogLayerProps {
  /** Closes the dialog; whoever opened it gets `value`. Later calls do nothing. */
  close(value?: unknown): void;
}

/**
 * The close of the dialog layer drawn inside, without a value: what the back key does, and so
 * what Escape does in a dialog on the web.
 */
export const DialogLayerClose = createContext<(() => void) | undefined>(undefined);

/** The whole content of a dialog layer, frame included. */
export type DialogLayer = ComponentType<DialogLayerProps>;

// Route params must stay serialisable, so the layers themselves wait here, keyed by the id the
// route carries.
const layers = new Map<string, DialogLayer>();
let lastDialogId = 0;

/**
 * Opens `layer` as a modal layer on the stack, over the current screen. The promise yields the
 * value the layer is closed with, or undefined when the back key or the barrier closes it.
 */
export function openDialogLayer<Result = unknown>(
  navigation: AppNavigation,
  layer: DialogLayer,
): Promise<Result | undefined> {
  const dialogId = `dialog-${++lastDialogId}`;
  layers.set(dialogId, layer);
  return router.pushPage<Result, 'DialogLayer'>(navigation, 'DialogLayer', { dialogId });
}

/** The layer opened under `dialogId`; undefined once it has been forgotten or after a reload. */
export function findDialogLayer(dialogId: string): DialogLayer | undefined {
  return layers.get(dialogId);
}

/** Drops the layer of a dialog that has left the stack. */
export function forgetDialogLayer(dialogId: string): void {
  layers.delete(dialogId);
}
