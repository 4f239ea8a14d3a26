// @ts-check
// Draws the Android launcher icons, splash images and status-bar icon from the app's logo
// (scripts/logo.svg): `npm run android:brand`. The images are committed; run it again when the
// logo changes.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const resDir = join(root, 'android', 'app', 'src', 'main', 'res');
const logoSource = readFileSync(join(root, 'scripts', 'logo.svg'), 'utf8');
/** The logo without its comments, whose command lines hold "--", which XML refuses in a comment. */
const withoutComments = (/** @type {string} */ svg) => svg.replace(/<!--[\s\S]*?-->/g, '');
const logoSvg = withoutComments(logoSource);

/** The brand's dark ground, as on the web splash (index.html) and res/values/colors.xml. */
export const brandBackground = '#0b0b0f';

/** Pixels per dp in each density folder. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Legacy launcher icons are 48 dp; an adaptive icon's layers are 108 dp, of which a 66 dp circle always shows. */
const launcherDp = 48;
const adaptiveDp = 108;
const adaptiveSafeDp = 66;
/** Status-bar icons are 24 dp. */
const statusDp = 24;

/**
 * Splash images for Android before 12, in the sizes of Capacitor's template: portrait and
 * landscape per density, and the plain drawable one.
 * @type {{ folder: string, width: number, height: number }[]}
 */
export const splashImages = [
  { folder: 'drawable', width: 480, height: 320 },
  { folder: 'drawable-port-mdpi', width: 320, height: 480 },
  { folder: 'drawable-port-hdpi', width: 480, height: 800 },
  { folder: 'drawable-port-xhdpi', width: 720, height: 1280 },
  { folder: 'drawable-port-xxhdpi', width: 960, height: 1600 },
  { folder: 'drawable-port-xxxhdpi', width: 1280, height: 1920 },
  { folder: 'drawable-land-mdpi', width: 480, height: 320 },
  { folder: 'drawable-land-hdpi', width: 800, height: 480 },
  { folder: 'drawable-land-xhdpi', width: 1280, height: 720 },
  { folder: 'drawable-land-xxhdpi', width: 1600, height: 960 },
  { folder: 'drawable-land-xxxhdpi', width: 1920, height: 1280 },
];

/**
 * Every image this script writes: its path under res/ and its size in pixels.
 * @returns {{ path: string, width: number, height: number }[]}
 */
export function brandImages() {
  const images = [];
  for (const [density, scale] of Object.entries(densities)) {
    const launcher = Math.round(launcherDp * scale);
    const adaptive = Math.round(adaptiveDp * scale);
    const status = Math.round(statusDp * scale);
    images.push({ path: `mipmap-${density}/ic_launcher.png`, width: launcher, height: launcher });
    images.push({ path: `mipmap-${density}/ic_launcher_round.png`, width: launcher, height: launcher });
    images.push({ path: `mipmap-${density}/ic_launcher_foreground.png`, width: adaptive, height: adaptive });
    images.push({ path: `drawable-${density}/ic_stat_vennor.png`, width: status, height: status });
  }
  for (const { folder, width, height } of splashImages) images.push({ path: `${folder}/splash.png`, width, height });
  return images;
}

/**
 * The logo as a PNG of `size` pixels square.
 * @param {number} size
 * @param {string} [svg]
 */
function logoPng(size, svg = logoSvg) {
  return sharp(Buffer.from(svg), { density: (72 * size) / 512 })
    .resize(size, size)
    .png()
    .toBuffer();
}

/**
 * The logo's crown, monogram and ornament alone, in white: a status-bar icon is drawn from
 * its alpha channel only, so the dark disc and the gold shading are left out.
 */
function statusSvg() {
  const start = logoSource.indexOf('<!-- crown -->');
  const end = logoSource.lastIndexOf('</svg>');
  if (start < 0 || end < 0) throw new Error('scripts/logo.svg no longer has the marked crown section.');
  const marks = withoutComments(logoSource.slice(start, end))
    .replace(/fill="(?!none)[^"]*"/g, 'fill="#ffffff"')
    .replace(/stroke="[^"]*"/g, 'stroke="#ffffff"');
  // The marks span 90..405 of the logo's 512: framed tightly around the centre, the icon reads at 24 dp.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="80 80 352 352">${marks}</svg>`;
}

/**
 * `content` pixels square of `image`, centred on a square of `size` (transparent, or filled).
 * @param {number} size
 * @param {number} content
 * @param {string} [background]
 * @param {string} [svg]
 */
async function centred(size, content, background, svg) {
  const offset = Math.round((size - content) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: await logoPng(content, svg), left: offset, top: offset }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Writes every image of `brandImages()`. */
export async function writeBrandImages() {
  for (const { path, width, height } of brandImages()) {
    const file = join(resDir, path);
    mkdirSync(dirname(file), { recursive: true });
    const name = path.split('/')[1];
    let image;
    if (name === 'splash.png') {
      // The logo at a third of the shorter side, on the brand's ground.
      const content = Math.round(Math.min(width, height) / 3);
      image = sharp({ create: { width, height, channels: 4, background: brandBackground } })
        .composite([{ input: await logoPng(content), left: Math.round((width - content) / 2), top: Math.round((height - content) / 2) }])
        .png({ compressionLevel: 9 });
    } else if (name === 'ic_launcher_foreground.png') {
      // The round logo fills the circle every launcher mask keeps.
      image = sharp(await centred(width, Math.round((width * adaptiveSafeDp) / adaptiveDp)));
    } else if (name === 'ic_stat_vennor.png') {
      image = sharp(await logoPng(width, statusSvg()));
    } else {
      // Legacy icons: the round logo with the 1 dp margin of Android's icon grid.
      image = sharp(await centred(width, Math.round((width * 46) / 48)));
    }
    await image.toFile(file);
    console.log(`${path} ${width}x${height}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeBrandImages();
