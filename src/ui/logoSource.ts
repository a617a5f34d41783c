/** The logo at 200 points square, one file per screen density; smaller logos scale it down. */
export const logoSource = require('../../assets/logo-200.webp');
