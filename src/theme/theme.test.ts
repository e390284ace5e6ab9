/*
 * Checks the theme's picture keys against the files on disk, and its combined record against the
 * separate exports.
 */
import fs from 'node:fs';
import path from 'node:path';

import { COLORS, FONTS, icons, images, theme } from '.';

const iconDir = path.join(__dirname, 'assets', 'icons');
const imageDir = path.join(__dirname, 'assets', 'images');

/** Whether a PNG can be transparent: an alpha channel, or a palette/grey image with tRNS. */
function hasTransparency(file: string): boolean {
  const png = fs.readFileSync(file);
  // In a PNG, byte 25 is the header's colour type: 8 signature bytes, 8 of chunk length and name,
  // 8 of width and height, then the bit depth at 24.
  const colourType = png[25];
  return colourType === 4 || colourType === 6 || png.includes(Buffer.from('tRNS'));
}

describe('theme', () => {
  it('offers the 76 icons, each a picture file that can be tinted', () => {
    expect(Object.keys(icons)).toHaveLength(76);
    for (const key of Object.keys(icons)) {
      // `calendario2` has no file of its own here; it shares `horario2.png`.
      const file = path.join(iconDir, key === 'calendario2' ? 'horario2.png' : `${key}.png`);
      expect(fs.existsSync(file)).toBe(true);
      expect(hasTransparency(file)).toBe(true);
    }
  });

  it('has a picture file for every image key, each kept small', () => {
    for (const key of Object.keys(images)) {
      const file = path.join(imageDir, key === 'background' ? 'top.png' : `${key}.png`);
      // `statSync` throws for a missing file, so this line checks existence as well as the limit
      // of 61,440 bytes.
      expect(fs.statSync(file).size).toBeLessThan(60 * 1024);
    }
    expect(images.background).toBe(images.top);
    expect(icons.calendario2).toBe(icons.horario2);
  });

  it('groups colours, sizes and fonts in one record', () => {
    expect(theme.COLORS).toBe(COLORS);
    expect(COLORS.error[500]).toBe('#E03C4C');
    expect(FONTS.textSmall2).toEqual({ fontSize: 15, fontFamily: 'Lato-Regular', lineHeight: 20 });
  });
});
