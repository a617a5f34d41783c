// Makes every icon of the app from the vector logo, `assets/logo.svg` (drawn after
// `assets/logo.png`): `node scripts/appIcons.mjs`. Phones' and browsers' icons each want the
// mark at their own size on their own background, so each is drawn from the vector rather than
// scaled from another picture:
// - iOS: one opaque 1024 square, the blue reaching the edges (iOS rounds the corners itself);
// - Android's adaptive icon: the mark alone on a transparent layer, the blue as its own layer, and
//   a one-colour mark for themed icons; the launcher may cut all but a centred circle of 66/108
//   of the side, so the mark stays inside that;
// - the native launch screen: the round logo, as the app's own splash draws it;
// - the web: a favicon (ICO with 16, 32 and 48 pixels, and the SVG itself), the home-screen icon
//   of iOS Safari, and the web manifest's icons: the round logo at 192 and 512, and a maskable
//   512 whose mark keeps inside the centred circle of 80% that any mask leaves;
// - Google Play's listing: the 512 hi-res icon (opaque, Play rounds and shadows it itself) and
//   the 1024 × 500 feature graphic, the mark on the blue, kept to the middle, where Play lays
//   no button over it.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'assets', 'logo.svg'), 'utf8');

/** The part of the source a regular expression finds, or a failure naming it. */
function part(pattern, name) {
  const found = pattern.exec(source)?.[0];
  if (!found) throw new Error(`assets/logo.svg has no ${name}`);
  return found;
}

const mark = part(/<g id="mark"[\s\S]*?<\/g>/, 'group "mark"');
const stops = part(/<stop[\s\S]*<stop[^>]*\/>/, 'gradient stops');
// A mark in one colour: Android themes it by its shape alone.
const solidMark = mark.replace(/ (fill|stroke)-opacity="[^"]*"/g, '');

// Where the mark sits in the source's 600-unit square: the centre of its box, and the radius of
// the circle about that centre that holds all of it (the chevron's far corners decide).
const markCentre = [305.5, 336.5];
const markRadius = 250;

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
  `viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** The logo's blue over the whole square, lighter at the top left as on the logo. */
const blueSquare = (size) =>
  `<defs><linearGradient id="square" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>` +
  `<rect width="${size}" height="${size}" fill="url(#square)"/>`;

/** The mark, centred in the square, within a circle of `radius` pixels. */
function placedMark(size, radius, drawing = mark) {
  const scale = radius / markRadius;
  const dx = size / 2 - scale * markCentre[0];
  const dy = size / 2 - scale * markCentre[1];
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${drawing}</g>`;
}

/** A `width` × `height` banner: the blue across it and the mark centred, `radius` pixels. */
function banner(width, height, radius) {
  const scale = radius / markRadius;
  const dx = width / 2 - scale * markCentre[0];
  const dy = height / 2 - scale * markCentre[1];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="square" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#square)"/>` +
    `<g transform="translate(${dx} ${dy}) scale(${scale})">${mark}</g></svg>`
  );
}

/** The round logo itself, with its transparent corners. */
const roundLogo = (size) =>
  source.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);

/** A square icon: the blue to the edges, the mark within `markShare` of the side as radius. */
const squareIcon = (size, markShare) =>
  svg(size, blueSquare(size) + placedMark(size, size * markShare));

// iOS shows the whole square with rounded corners: the mark can take about 60% of the side.
const iosMarkShare = 0.36;
// Inside Android's safe circle, 33/108 of the side as radius, with a little room to spare.
const adaptiveMarkShare = 0.26;
// Inside the maskable icon's safe circle, 40% of the side as radius.
const maskableMarkShare = 0.38;

const pictures = [
  ['assets/icon.png', squareIcon(1024, iosMarkShare), { opaque: true }],
  ['assets/adaptive-icon-foreground.png', svg(1024, placedMark(1024, 1024 * adaptiveMarkShare))],
  ['assets/adaptive-icon-background.png', svg(1024, blueSquare(1024)), { opaque: true }],
  [
    'assets/adaptive-icon-monochrome.png',
    svg(1024, placedMark(1024, 1024 * adaptiveMarkShare, solidMark)),
  ],
  ['assets/splash-logo.png', roundLogo(1024)],
  ['public/apple-touch-icon.png', squareIcon(180, iosMarkShare), { opaque: true }],
  ['public/icons/icon-192.png', roundLogo(192)],
  ['public/icons/icon-512.png', roundLogo(512)],
  ['public/icons/maskable-512.png', squareIcon(512, maskableMarkShare), { opaque: true }],
  ['docs/store/google-play/icon-512.png', squareIcon(512, iosMarkShare), { opaque: true }],
  ['docs/store/google-play/feature-graphic-1024x500.png', banner(1024, 500, 150), { opaque: true }],
];

async function png(drawing, { opaque = false } = {}) {
  const image = sharp(Buffer.from(drawing));
  // An opaque icon carries no alpha channel at all: App Store Connect refuses one that does.
  return (opaque ? image.flatten({ background: '#ffffff' }).removeAlpha() : image)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** An ICO file holding each PNG as it is, as every browser since 2010 reads them. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map(({ data }) => data)]);
}

function write(path, data) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path}: ${data.length} bytes`);
}

for (const [path, drawing, options] of pictures) write(path, await png(drawing, options));
const favicons = await Promise.all(
  [16, 32, 48].map(async (size) => ({ size, data: await png(roundLogo(size)) })),
);
write('public/favicon.ico', ico(favicons));
write('public/favicon.svg', Buffer.from(roundLogo(48)));
