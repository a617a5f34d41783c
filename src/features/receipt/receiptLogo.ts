import { logoColors } from '@/theme/colors';

/**
 * The service's logo, the mark of assets/logo.svg as markup: a receipt carries it inline, since a
 * PDF made on the phone loads no file from the app, and the web page's policy no data address.
 */
export const receiptLogoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="blue" x1="10" y1="10" x2="590" y2="590" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${logoColors.discFrom}"/>
      <stop offset="1" stop-color="${logoColors.discTo}"/>
    </linearGradient>
  </defs>
  <circle id="disc" cx="300" cy="300" r="290" fill="url(#blue)"/>
  <g id="mark" fill="${logoColors.mark}">
    <rect x="175" y="150" width="62" height="300" rx="13"/>
    <polygon points="396,150 469,150 320,300 469,450 396,450 249,300"/>
    <path d="M120 470 Q312 561.5 478 466" fill="none" stroke="${logoColors.mark}" stroke-opacity="0.85" stroke-width="18" stroke-linecap="round"/>
    <polygon points="470,452 500,463 477,485" fill-opacity="0.97"/>
  </g>
</svg>`;
