// Makes the logo at the size the app draws it: `node scripts/logoSizes.mjs`. The splash draws it
// 200 points square (the sign-in screen a little smaller); each screen density gets its own
// WebP (`@2x`, `@3x`), and the platform picks the one for the device.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'assets', 'logo.png');
const points = 200;

for (const scale of [1, 2, 3]) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const output = join(root, 'assets', `logo-${points}${suffix}.webp`);
  const { size } = await sharp(source)
    .resize(points * scale, points * scale)
    .webp({ quality: 88, effort: 6 })
    .toFile(output);
  console.log(`${output}: ${size} bytes`);
}
