import { StyleSheet } from 'react-native';

/** How long the logo takes to grow to its full size. */
export const splashScaleMs = 800;

/** The logo at the size the splash draws it, one file per screen density. */
export const splashLogoSource = require('../../assets/logo-200.webp');

export const splashLogoStyles = StyleSheet.create({
  logo: { width: 200, height: 200 },
});
