import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStableCallback } from '@/hooks/useStableCallback';

/**
 * Digits typed on the keyboard, and Backspace, go to the pad as its keys would, while its screen
 * is the one in view and `takes` holds: not into a field, not under a dialog, not with a
 * shortcut's modifier held.
 */
export function useTypedDigits(
  onDigit: (digit: string) => void,
  onBack: () => void,
  takes: boolean,
): void {
  const navigation = useNavigation();
  const digit = useStableCallback(onDigit);
  const back = useStableCallback(onBack);
  useEffect(() => {
    if (!takes) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (!navigation.isFocused()) return;
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, textarea, [contenteditable="true"], [aria-modal="true"]')) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        digit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        back();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [takes, navigation, digit, back]);
}
