// The pictures the sandbox serves: content covers, member avatars, the default
// profile picture and the placeholder. Abstract shapes only, drawn in code.
import { Canvas, hex, randomFrom, type Rgb } from './canvas';
import { encodePng, type RgbImage } from './png';

const PALETTES: Rgb[][] = [
  ['#1d3557', '#457b9d', '#f1c453', '#f4f1de'],
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261'],
  ['#3d405b', '#81b29a', '#f2cc8f', '#e07a5f'],
  ['#22223b', '#4a4e69', '#c9ada7', '#f2e9e4'],
  ['#003049', '#669bbc', '#fdf0d5', '#c1121f'],
  ['#283618', '#606c38', '#dda15e', '#fefae0'],
  ['#432818', '#99582a', '#ffe6a7', '#bb9457'],
  ['#0b132b', '#3a506b', '#5bc0be', '#e0fbfc'],
].map((palette) => palette.map(hex));

export const COVER_SIZE = { width: 600, height: 800 } as const;
export const AVATAR_SIZE = 256;

export function coverImage(seed: number): RgbImage {
  const random = randomFrom(seed * 7919 + 17);
  const [deep, mid, light, accent] = PALETTES[seed % PALETTES.length];
  const { width, height } = COVER_SIZE;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(deep, mid);
  canvas.circle(width * (0.25 + random() * 0.5), height * (0.22 + random() * 0.15), width * (0.18 + random() * 0.1), light);
  for (let i = 0; i < 6; i++) {
    canvas.circle(random() * width, random() * height * 0.55, 4 + random() * 10, accent, 0.55);
  }
  const waves = 3;
  for (let i = 0; i < waves; i++) {
    const color = i % 2 === 0 ? accent : light;
    canvas.wave(height * (0.55 + i * 0.12), 14 + random() * 26, width * (0.5 + random()), random() * 6.28, color, 0.35 + i * 0.2);
  }
  return canvas;
}

function person(canvas: Canvas, background: Rgb, figure: Rgb): RgbImage {
  const size = canvas.width;
  canvas.fill(background);
  canvas.circle(size * 0.5, size * 0.4, size * 0.18, figure);
  canvas.ellipse(size * 0.5, size * 1.02, size * 0.36, size * 0.34, figure);
  return canvas;
}

export function avatarImage(seed: number): RgbImage {
  const [deep, mid, light, accent] = PALETTES[seed % PALETTES.length];
  const pairs: [Rgb, Rgb][] = [
    [mid, light],
    [accent, deep],
    [light, deep],
    [deep, accent],
  ];
  const [background, figure] = pairs[Math.floor(seed / PALETTES.length) % pairs.length];
  return person(new Canvas(AVATAR_SIZE, AVATAR_SIZE), background, figure);
}

export function defaultProfileImage(): RgbImage {
  return person(new Canvas(AVATAR_SIZE, AVATAR_SIZE), hex('#e4e6eb'), hex('#a8adb7'));
}

export function placeholderImage(): RgbImage {
  const canvas = new Canvas(AVATAR_SIZE, AVATAR_SIZE);
  canvas.verticalGradient(hex('#eef0f3'), hex('#d9dde3'));
  canvas.circle(AVATAR_SIZE * 0.5, AVATAR_SIZE * 0.5, AVATAR_SIZE * 0.22, hex('#c3c8d0'));
  canvas.circle(AVATAR_SIZE * 0.5, AVATAR_SIZE * 0.5, AVATAR_SIZE * 0.12, hex('#eef0f3'));
  return canvas;
}

export const coverPng = (seed: number) => encodePng(coverImage(seed));
export const avatarPng = (seed: number) => encodePng(avatarImage(seed));
export const defaultProfilePng = () => encodePng(defaultProfileImage());
export const placeholderPng = () => encodePng(placeholderImage());
