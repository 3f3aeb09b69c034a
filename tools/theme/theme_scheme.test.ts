import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { themeColors } from '../../src/app/theme_colors';
import { brandSeed, themeColorsFromSeed, themeColorsModule } from './theme_scheme';

const orange = 0xffff9800;
const generatedFile = join(__dirname, '../../src/app/theme_colors.ts');

describe('the generated theme colours', () => {
  it('are what the colour library computes from the orange seed, role for role', () => {
    expect(brandSeed).toBe(orange);
    expect(themeColors).toStrictEqual(themeColorsFromSeed(orange));
  });

  it('are the file the script writes, not edited by hand (run npm run theme-colors)', () => {
    expect(readFileSync(generatedFile, 'utf8')).toBe(themeColorsModule(orange, themeColorsFromSeed(orange)));
  });

  it('refuse a translucent seed', () => {
    expect(() => themeColorsFromSeed(0x80ff9800)).toThrow(RangeError);
  });
});
