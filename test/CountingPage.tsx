import { useEffect } from 'react';
import { Text } from 'react-native';

/** The names of the counting pages, once per start. */
export const pageStarts: string[] = [];

/** A tab page that notes each time it starts, to tell a kept page from a page started afresh. */
export function countingPage(name: string) {
  return function CountingPage() {
    useEffect(() => {
      pageStarts.push(name);
    }, []);
    return <Text testID={name}>{name}</Text>;
  };
}
