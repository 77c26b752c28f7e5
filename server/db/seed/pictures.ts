/** Pictures drawn for the demo organization, so that no picture comes from elsewhere. */

const AVATAR_SIZE = 256;
const BANNER_WIDTH = 1500;
const BANNER_HEIGHT = 720;

/**
 * The drawing functions take their index modulo these eight colours, so any non-negative integer
 * works: index 9 gives the second colour again.
 */
const PALETTE = ['#c0392b', '#d35400', '#b03a2e', '#2e86c1', '#17a589', '#7d3c98', '#ca6f1e', '#1f618d'] as const;

/** A round portrait: a coloured disc with the member's surname in white. */
export function drawAvatar(name: string, index: number): Uint8Array {
  const colour = PALETTE[index % PALETTE.length];
  const half = AVATAR_SIZE / 2;
  // `Array.from` splits by code point, so a rare character stored as two UTF-16 units stays whole;
  // an empty name leaves a plain disc. The baseline sits 40 below the centre, at 168, because `y`
  // places the foot of the glyph, not its middle.
  return svg(AVATAR_SIZE, AVATAR_SIZE, [
    `<rect width="${AVATAR_SIZE}" height="${AVATAR_SIZE}" fill="#f4f4f4"/>`,
    `<circle cx="${half}" cy="${half}" r="${half}" fill="${colour}"/>`,
    text(Array.from(name)[0] ?? '', half, half + 40, 112, '#ffffff'),
  ]);
}

/** A wide banner: a red gradient, a title and a line below it. */
export function drawBanner(title: string, subtitle: string, index: number): Uint8Array {
  const colour = PALETTE[index % PALETTE.length];
  return svg(BANNER_WIDTH, BANNER_HEIGHT, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#7b241c"/></linearGradient></defs>`,
    `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#g)"/>`,
    `<circle cx="${BANNER_WIDTH - 220}" cy="180" r="120" fill="#f7dc6f" opacity="0.85"/>`,
    text(title, BANNER_WIDTH / 2, BANNER_HEIGHT / 2, 96, '#ffffff'),
    text(subtitle, BANNER_WIDTH / 2, BANNER_HEIGHT / 2 + 110, 48, '#fdebd0'),
  ]);
}

/**
 * Joins the parts unchanged, so they need to be well formed only together: the banner's gradient
 * opens in one part and closes in the next. Text must arrive already escaped, as `text` does.
 */
function svg(width: number, height: number, parts: string[]): Uint8Array {
  const body = parts.join('');
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

function text(content: string, x: number, y: number, size: number, fill: string): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ` +
    `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif">${escapeXml(content)}</text>`;
}

/**
 * Numeric references need no entity declarations in SVG: `&` becomes `&#38;`. The single pass
 * never escapes its own output again.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
