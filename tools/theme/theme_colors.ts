// npm run theme-colors: writes src/app/theme_colors.ts, the app theme's colours from the brand seed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandSeed, themeColorsFromSeed, themeColorsModule } from './theme_scheme';

const target = join(__dirname, '../../src/app/theme_colors.ts');
writeFileSync(target, themeColorsModule(brandSeed, themeColorsFromSeed(brandSeed)));
console.log(`theme colours from 0x${brandSeed.toString(16)} written to src/app/theme_colors.ts`);
