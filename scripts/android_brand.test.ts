/*
 * Checks the Android images on disk against Capacitor's template archive, which is unpacked in
 * memory once for the suite. The tests read the PNGs under resDir and draw nothing, so after a
 * change of sizes the images must be written again before these pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { brandImages, densities, resDir, splashImages } from './android_brand.mjs';

/** The files of Capacitor's Android template, by path (a plain tar inside the gzip). */
function templateFiles(): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(join(process.cwd(), 'node_modules/@capacitor/cli/assets/android-template.tar.gz')));
  const files = new Map<string, Buffer>();
  // A tar is a run of 512-byte headers, each followed by its file's data; an empty name marks the
  // zero blocks at the end.
  for (let offset = 0; offset + 512 <= tar.length;) {
    const name = tar.toString('utf8', offset, offset + 100).replace(/\0.*$/s, '');
    if (!name) break;
    // The size field is octal text: "00000001750" means 1000 bytes, and a blank field counts as 0.
    const size = parseInt(
      tar
        .toString('utf8', offset + 124, offset + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    files.set(name.replace(/^\.\//, ''), tar.subarray(offset + 512, offset + 512 + size));
    // Data is padded to whole blocks, so a 1000-byte file moves the offset by 512 + 1024 = 1536.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature (8 bytes) and the first chunk's length and type (4 each) come before the
  // big-endian width at 16 and height at 20.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('the brand on the phone', () => {
  const template = templateFiles();

  it('replaces every launcher and splash image of the template, each in its density’s size', () => {
    const templatePngs = [...template.keys()].filter((path) => /^app\/src\/main\/res\/.*\.png$/.test(path));
    const ours = brandImages().map(({ path }) => `app/src/main/res/${path}`);
    // Every image the template ships is drawn anew, and none is left as it was.
    expect(templatePngs.filter((path) => !ours.includes(path))).toEqual([]);
    for (const path of templatePngs) {
      const image = readFileSync(join(resDir, path.replace('app/src/main/res/', '')));
      // A soft expectation lets the loop go on, so one run names every image still equal to the
      // template's.
      expect.soft(image.equals(template.get(path) as Buffer), `${path} is the template's`).toBe(false);
    }
  });

  it.each(Object.entries(densities))('draws %s at its size', (density, scale) => {
    const sizeOf = (path: string) => pngSize(readFileSync(join(resDir, path)));
    // At hdpi (1.5) the sizes are 72, 162 and 36; each density gives whole pixels, so no rounding
    // is needed here.
    expect(sizeOf(`mipmap-${density}/ic_launcher.png`)).toEqual({ width: 48 * scale, height: 48 * scale });
    expect(sizeOf(`mipmap-${density}/ic_launcher_round.png`)).toEqual({ width: 48 * scale, height: 48 * scale });
    expect(sizeOf(`mipmap-${density}/ic_launcher_foreground.png`)).toEqual({ width: 108 * scale, height: 108 * scale });
    expect(sizeOf(`drawable-${density}/ic_stat_vennor.png`)).toEqual({ width: 24 * scale, height: 24 * scale });
  });

  it('draws each splash image in the size of the template’s', () => {
    for (const { folder } of splashImages) {
      const path = `${folder}/splash.png`;
      expect(pngSize(readFileSync(join(resDir, path))), path).toEqual(pngSize(template.get(`app/src/main/res/${path}`) as Buffer));
    }
  });

  it('keeps no vector of the template’s icon, and the adaptive icon takes our layers', () => {
    for (const path of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) {
      // The template must still ship the file, or its absence from resDir would prove nothing.
      expect(template.has(`app/src/main/res/${path}`)).toBe(true);
      expect(() => readFileSync(join(resDir, path))).toThrow();
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(resDir, `mipmap-anydpi-v26/${icon}.xml`), 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
  });
});
