import { StyleSheet } from 'react-native';

/** How long the logo takes to grow to its full size. */
export const splashScaleMs = 800;

export const splashLogoStyles = StyleSheet.create({
  logo: { width: 200, height: 200 },
});
