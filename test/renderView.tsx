import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactElement } from 'react';

import { iconFontFiles } from '../src/theme/fontFiles';

/**
 * Renders one view on its own, outside the app, with the icon font loaded first, as the app's
 * start-up loads it before any screen: an icon drawn before its font is in draws itself again
 * once it is, which would happen after the test.
 */
export async function renderView(view: ReactElement): Promise<ReturnType<typeof render>> {
  await loadAsync(iconFontFiles);
  return render(view);
}
