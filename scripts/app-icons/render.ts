/**
 * Renders the home-screen icons of the installed app from the logo into app/public/icons/: plain icons
 * (the logo with its rounded corners) and a maskable one (full bleed, the mark inside the safe circle).
 * Run with `npx tsx scripts/app-icons/render.ts` after changing the logo.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const LOGO = join(process.cwd(), 'app', 'images', 'logo.svg');
const OUT_DIR = join(process.cwd(), 'app', 'public', 'icons');
const PLAIN_SIZES = [192, 512];
const MASKABLE_SIZE = 512;
/** Launchers may crop a maskable icon to a circle of 80 % of its side; the mark stays well inside. */
const MASKABLE_MARK_SCALE = 0.62;
/** The logo's own drawing area. */
const LOGO_VIEWBOX = 160;

const logo = readFileSync(LOGO, 'utf8');

function maskableSvg(): string {
  const inner = logo.replace(/^[\s\S]*?<\/defs>/, '').replace(/<\/svg>\s*$/, '').replace(/<rect width="160"[^>]*\/>/, '');
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(logo)?.[0] ?? '';
  const offset = (LOGO_VIEWBOX * (1 - MASKABLE_MARK_SCALE)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}">${defs}
  <rect width="${LOGO_VIEWBOX}" height="${LOGO_VIEWBOX}" fill="url(#bg)"/>
  <g transform="translate(${offset} ${offset}) scale(${MASKABLE_MARK_SCALE})">${inner}</g></svg>`;
}

async function render(svg: string, size: number, file: string): Promise<void> {
  const path = join(OUT_DIR, file);
  await sharp(Buffer.from(svg), { density: (72 * size) / LOGO_VIEWBOX }).resize(size, size).png({ compressionLevel: 9 }).toFile(path);
  console.log(`${file}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
}

for (const size of PLAIN_SIZES) await render(logo, size, `icon-${size}.png`);
await render(maskableSvg(), MASKABLE_SIZE, `icon-maskable-${MASKABLE_SIZE}.png`);
