// Writes theme-vars.css from the TypeScript tokens:
// node --import tsx src/core/theme/write-theme-css.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AppTheme } from './app-theme';
import { themeCss } from './theme-css';

const target = fileURLToPath(new URL('./theme-vars.css', import.meta.url));
writeFileSync(target, themeCss(AppTheme.light, AppTheme.dark));
console.log(`wrote ${target}`);
