import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Names the page in view `title` in the browser's tab, for a screen whose title varies. */
export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
