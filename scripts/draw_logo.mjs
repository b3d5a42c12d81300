// Draws the Verantis mark (a football on a shield) and writes the logo and every app icon from it.
// Rendering goes through the system's Chromium, so nothing beyond the project's packages is needed.
// Run after changing the drawing: node scripts/draw_logo.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { launch } from './chromium.mjs';

// Node cannot import TypeScript; Expo's config loader reads the brand module the same way.
const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');
const { colors } = loadModuleSync(new URL('../src/brand.ts', import.meta.url).pathname);

const VIOLET = colors.violet;
const VIOLET_LIGHT = '#3A2494';
const WHITE = colors.white;
const AMBER = colors.lost;

// Every drawing is laid out on a 512 square; the mark's centre is the square's centre.
const C = 256;

const point = (cx, cy, radius, degrees) => {
  const a = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
};
const polygon = (points) =>
  `M${points.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}Z`;
const pentagon = (cx, cy, radius, rotation) =>
  polygon([0, 1, 2, 3, 4].map((k) => point(cx, cy, radius, rotation + 72 * k)));

const SHIELD = 'M256 100 L384 146 V252 C384 334 330 392 256 420 C182 392 128 334 128 252 V146 Z';
const SHIELD_INNER =
  'M256 122 L364 161 V252 C364 322 319 371 256 397 C193 371 148 322 148 252 V161 Z';

const BALL = { x: C, y: 252, r: 84 };

/** The seams and patches of the ball, as one path in the ball's ink. */
function ballPatches() {
  const { x, y, r } = BALL;
  const centre = pentagon(x, y, r * 0.3, -90);
  const spokes = [];
  const outer = [];
  for (let k = 0; k < 5; k++) {
    const angle = -90 + 72 * k;
    const [x1, y1] = point(x, y, r * 0.3, angle);
    const [x2, y2] = point(x, y, r * 0.6, angle);
    spokes.push(`M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`);
    // A rim patch points its inner corner at the spoke's end.
    const [px, py] = point(x, y, r * 0.86, angle);
    outer.push(pentagon(px, py, r * 0.26, angle + 180));
    // The hexagon seam between this patch and the next one along the rim.
    const [nx, ny] = point(x, y, r * 0.86, angle + 72);
    const [sx, sy] = point(px, py, r * 0.26, angle + 108);
    const [ex, ey] = point(nx, ny, r * 0.26, angle + 72 - 108);
    spokes.push(`M${sx.toFixed(2)} ${sy.toFixed(2)}L${ex.toFixed(2)} ${ey.toFixed(2)}`);
  }
  return { centre, outer: outer.join(''), seams: spokes.join('') };
}

/** The mark in colour: white shield, amber rim inside it, violet ball. */
function colourMark() {
  const { x, y, r } = BALL;
  const { centre, outer, seams } = ballPatches();
  return `
    <path d="${SHIELD}" fill="${WHITE}"/>
    <path d="${SHIELD_INNER}" fill="none" stroke="${AMBER}" stroke-width="7" stroke-linejoin="round"/>
    <clipPath id="ball"><circle cx="${x}" cy="${y}" r="${r}"/></clipPath>
    <circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}"/>
    <g clip-path="url(#ball)" fill="${VIOLET}" stroke="${VIOLET}" stroke-width="6" stroke-linejoin="round">
      <path d="${centre}"/>
      <path d="${outer}"/>
      <path d="${seams}" fill="none"/>
    </g>
    <circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${VIOLET}" stroke-width="9"/>`;
}

/** The mark in one colour: the shield with the ball's seams and the rim cut out of it. */
function monochromeMark(colour) {
  const { x, y, r } = BALL;
  const { centre, outer, seams } = ballPatches();
  return `
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <path d="${SHIELD}" fill="white"/>
      <path d="${SHIELD_INNER}" fill="none" stroke="black" stroke-width="7" stroke-linejoin="round"/>
      <circle cx="${x}" cy="${y}" r="${r + 4.5}" fill="black"/>
      <circle cx="${x}" cy="${y}" r="${r - 4.5}" fill="white"/>
      <clipPath id="ball"><circle cx="${x}" cy="${y}" r="${r}"/></clipPath>
      <g clip-path="url(#ball)" fill="black" stroke="black" stroke-width="6" stroke-linejoin="round">
        <path d="${centre}"/>
        <path d="${outer}"/>
        <path d="${seams}" fill="none"/>
      </g>
    </mask>
    <rect width="512" height="512" fill="${colour}" mask="url(#cut)"/>`;
}

const background = `
  <radialGradient id="glow" cx="50%" cy="42%" r="62%">
    <stop offset="0" stop-color="${VIOLET_LIGHT}"/>
    <stop offset="1" stop-color="${VIOLET}"/>
  </radialGradient>
  <rect width="512" height="512" fill="url(#glow)"/>`;

/** The mark scaled about the centre; at 1 it reaches 166 of the 256 from the centre to an edge. */
const scaled = (scale, content) =>
  `<g transform="translate(${C} ${C}) scale(${scale}) translate(${-C} ${-C})">${content}</g>`;

const svg = (size, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${content}</svg>`;

// The adaptive icon's foreground must keep the mark inside its middle 66 % (169 of 256).
const FOREGROUND_SCALE = 0.92;

const OUTPUTS = [
  // The drawer shows the logo in a small circle: the mark fills more of it than of the icons.
  { file: 'assets/logo1.png', size: 512, content: background + scaled(1.14, colourMark()) },
  { file: 'assets/icon.png', size: 1024, content: background + colourMark() },
  { file: 'assets/favicon.png', size: 48, content: background + scaled(1.35, colourMark()) },
  {
    file: 'assets/android-icon-foreground.png',
    size: 512,
    content: scaled(FOREGROUND_SCALE, colourMark()),
    transparent: true,
  },
  { file: 'assets/android-icon-background.png', size: 512, content: background },
  {
    file: 'assets/android-icon-monochrome.png',
    size: 432,
    content: scaled(FOREGROUND_SCALE, monochromeMark(WHITE)),
    transparent: true,
  },
  {
    file: 'assets/splash-icon.png',
    size: 1024,
    content: scaled(1.45, colourMark()),
    transparent: true,
  },
];

const browser = await launch();
try {
  const page = await browser.newPage();
  for (const { file, size, content, transparent = false } of OUTPUTS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(size, content)}</body></html>`,
    );
    const png = await page.screenshot({
      clip: { x: 0, y: 0, width: size, height: size },
      omitBackground: transparent,
    });
    writeFileSync(new URL(`../${file}`, import.meta.url), png);
  }
} finally {
  await browser.close();
}
