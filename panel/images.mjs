// @ts-check
// Pictures the dashboards refer to, drawn as small SVGs: market badges, game
// type icons (white strokes, the app tints them) and slider banners.
import { desawarGameTypes, mainGameTypes, starlineGameTypes } from './catalog.mjs';

/** @param {string} value */
const escapeXml = (value) => value.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch);

const palette = ['#7b1113', '#0b6e4f', '#1d3557', '#8a5a00', '#5a189a', '#b5179e', '#00607a', '#3d405b'];

// Short marks drawn on each game type's icon.
/** @type {Record<string, string>} */
const gameMarks = {
  'single-digit': '7',
  'single-panna': '123',
  'double-panna': '112',
  'triple-panna': '777',
  'half-sangam': '4-356',
  'full-sangam': '1·2',
  'jodi-digit': '45',
  'sp-motor': 'SP',
  'dp-motor': 'DP',
  'single-digit-bulk': '0-9',
  'jodi-digit-bulk': '00',
  'single-panna-bulk': 'SP+',
  'double-panna-bulk': 'DP+',
  'sp-dp-tp-motor': 'S·D·T',
  'jodi-group': 'JG',
  'panna-group': 'PG',
  'starline-single-digit': '★7',
  'starline-single-panna': '★SP',
  'starline-double-panna': '★DP',
  'starline-triple-panna': '★TP',
  'desawar-left-digit': '5_',
  'desawar-right-digit': '_5',
  'desawar-jodi-digit': '55',
};

const knownGames = new Set([...mainGameTypes, ...starlineGameTypes, ...desawarGameTypes].map((t) => t.slug));

/** @param {string} slug */
function gameIcon(slug) {
  const mark = escapeXml(gameMarks[slug] ?? '?');
  const size = mark.length > 3 ? 20 : 30;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="6" y="6" width="84" height="84" rx="18" fill="none" stroke="#fff" stroke-width="5"/>
<text x="48" y="58" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${mark}</text>
</svg>`;
}

/** @param {number} id */
function marketBadge(id) {
  const colour = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="44" fill="${colour}"/>
<text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="34" fill="#fff">M${id}</text>
</svg>`;
}

const slides = [
  { title: 'Vennor Matka', line: 'Main, Starline and Gali Desawar markets', colour: '#7b1113' },
  { title: 'Results on time', line: 'Weekly charts for every market', colour: '#0b6e4f' },
  { title: 'Fast deposits', line: 'Add points with any UPI app', colour: '#1d3557' },
];

/** @param {number} index */
function slide(index) {
  const s = slides[index];
  if (!s) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.colour}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>
<rect width="1200" height="400" fill="url(#g)"/>
<text x="80" y="190" font-family="sans-serif" font-weight="700" font-size="88" fill="#fff">${escapeXml(s.title)}</text>
<text x="80" y="270" font-family="sans-serif" font-size="44" fill="#f5d76e">${escapeXml(s.line)}</text>
</svg>`;
}

/**
 * The SVG for a site path such as "/images/games/single-digit.svg", or null.
 * @param {string} pathname
 */
export function imageFor(pathname) {
  const match = /^\/images\/(markets|games|slider)\/([a-z0-9-]+)\.svg$/.exec(pathname);
  if (!match) return null;
  const [, kind, name = ''] = match;
  if (kind === 'games') return knownGames.has(name) ? gameIcon(name) : null;
  if (!/^[0-9]{1,6}$/.test(name)) return null;
  return kind === 'markets' ? marketBadge(Number(name)) : slide(Number(name) - 1);
}

/** A stand-in update package, so that the app's download and its progress can be tried. */
export const demoPackage = Buffer.alloc(256 * 1024, 'VENNOR-DEMO-PACKAGE ');
