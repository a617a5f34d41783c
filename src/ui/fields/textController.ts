import { useState, useSyncExternalStore } from 'react';

import { Observable } from '@/state/observable';

/**
 * The text of one field, owned by the screen. The field draws it and writes the user's edits
 * into it; the screen reads `text` when it acts, so an action that awaits a reply still reads
 * what is entered now, never a stale copy.
 */
export class TextController extends Observable {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

/** A controller made once for the lifetime of the calling screen. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

/** The controller's text, redrawing the caller at every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
