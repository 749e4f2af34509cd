// Draws the app icon, Android's adaptive icon layers and the splash picture from
// the logo's mark: an open book under five seats. Run `npm run icons` after a
// change here and commit the PNGs in assets/.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../sandbox/backend/pictures/png';

// The theme's colours (src/app/common/theme.ts, which needs react-native to load).
export const ICON_COLORS = Object.freeze({ primary: '#BE5630', secondary: '#D7853B', white: '#FFFFFF' });

const SIZE = 1024;
const OUT_DIR = join(__dirname, '..', 'assets');

// The mark as the logo draws it, in the logo's own units: its centre and size.
const MARK = { cx: 120, cy: 82, width: 84 };
const SEATS = [200, 235, 270, 305, 340].map((degrees) => {
  const angle = (degrees * Math.PI) / 180;
  return { cx: 120 + 38 * Math.cos(angle), cy: 92 + 38 * Math.sin(angle) };
});

/** The book and seats, scaled so the mark is `width` px wide and centred on the canvas. */
function mark(width: number, fill: string): string {
  const scale = width / MARK.width;
  const shift = `translate(${SIZE / 2 - MARK.cx * scale} ${SIZE / 2 - MARK.cy * scale}) scale(${scale})`;
  const seats = SEATS.map(({ cx, cy }) => `<circle cx="${cx.toFixed(3)}" cy="${cy.toFixed(3)}" r="6"/>`).join('');
  return `<g transform="${shift}" fill="${fill}">
    <path d="M78 86q20-11 40 0v30q-20-11-40 0z"/>
    <path d="M122 86q20-11 40 0v30q-20-11-40 0z"/>
    ${seats}
  </g>`;
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
}

const warmBackground = `
  <defs><linearGradient id="warm" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${ICON_COLORS.secondary}"/><stop offset="0.55" stop-color="${ICON_COLORS.primary}"/>
  </linearGradient></defs>
  <rect width="${SIZE}" height="${SIZE}" fill="url(#warm)"/>`;

type Picture = { file: string; svg: string; opaque: boolean };

// Android masks the adaptive foreground to the middle 66 of its 108 units, so the mark stays well inside.
// The foreground also serves as the monochrome layer of themed icons, which reads only its alpha.
const PICTURES: Picture[] = [
  { file: 'icon.png', svg: svg(`${warmBackground}${mark(600, ICON_COLORS.white)}`), opaque: true },
  { file: 'adaptive-icon-background.png', svg: svg(warmBackground), opaque: true },
  { file: 'adaptive-icon-foreground.png', svg: svg(mark(440, ICON_COLORS.white)), opaque: false },
  {
    file: 'splash-icon.png',
    svg: svg(`<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE / 2}" fill="${ICON_COLORS.primary}"/>${mark(600, ICON_COLORS.white)}`),
    opaque: false,
  },
];

/** App stores refuse an icon with an alpha channel, so opaque pictures are written as plain RGB. */
function rgbPng(rgba: Uint8Array, width: number, height: number): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  for (let source = 0, target = 0; source < rgba.length; source += 4, target += 3) {
    pixels[target] = rgba[source];
    pixels[target + 1] = rgba[source + 1];
    pixels[target + 2] = rgba[source + 2];
  }
  return encodePng({ width, height, pixels });
}

function draw({ file, svg: source, opaque }: Picture): void {
  const rendered = new Resvg(source, { fitTo: { mode: 'width', value: SIZE } }).render();
  const bytes = opaque ? rgbPng(rendered.pixels, rendered.width, rendered.height) : rendered.asPng();
  writeFileSync(join(OUT_DIR, file), bytes);
  console.log(`assets/${file}: ${rendered.width}x${rendered.height}${opaque ? ', opaque' : ''}`);
}

mkdirSync(OUT_DIR, { recursive: true });
PICTURES.forEach(draw);
