/** Pictures of the demo news, drawn here so that no picture comes from elsewhere. */

const LOGO_WIDTH = 480;
const LOGO_HEIGHT = 320;
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 450;

/**
 * Start and end colours of a gradient. Both callers index it modulo its length, so a variant or
 * motif of 6 starts again at the first pair.
 */
const GRADIENTS = [
  ['#c0392b', '#7b241c'], ['#d35400', '#922b21'], ['#b03a2e', '#641e16'],
  ['#1f618d', '#154360'], ['#17a589', '#0e6251'], ['#7d3c98', '#4a235a'],
] as const;

const FONT = 'Noto Sans CJK SC, Noto Sans SC, sans-serif';

/** A list picture: a gradient, a motif by `motif` and a short label. */
export function drawNewsLogo(label: string, motif: number, variant: number): Uint8Array {
  // Adding the variant gives the logos of one motif different colours: motif 1 with variants 0, 1
  // and 2 takes pairs 1, 2 and 3. Motif 0 with variant 1 also lands on pair 1, but its shape
  // differs.
  const [from, to] = GRADIENTS[(motif + variant) % GRADIENTS.length];
  // The motif is centred at (240, 130), 30 above the middle, which leaves room for the label with
  // its baseline at y 280.
  const shapes = MOTIFS[motif % MOTIFS.length](LOGO_WIDTH / 2, LOGO_HEIGHT / 2 - 30);
  // SVG paints in document order, so the background comes first and the label last.
  return svg(LOGO_WIDTH, LOGO_HEIGHT, [
    gradient(from, to),
    `<rect width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" fill="url(#g)"/>`,
    `<circle cx="${60 + variant * 150}" cy="260" r="${90 + variant * 20}" fill="#ffffff" opacity="0.08"/>`,
    shapes,
    text(label, LOGO_WIDTH / 2, LOGO_HEIGHT - 40, 40, '#fdebd0'),
  ]);
}

/** A picture inside a news body: a meeting hall under a flag, with a caption band. */
export function drawNewsPhoto(caption: string, variant: number): Uint8Array {
  const [from, to] = GRADIENTS[variant % GRADIENTS.length];
  // Six rows of ten dots span x 130 to 670 and y 250 to 360, inside the floor rectangle and above
  // the caption band, which starts at y 390.
  const seats = Array.from({ length: 6 }, (_, row) =>
    Array.from({ length: 10 }, (_, col) => `<circle cx="${130 + col * 60}" cy="${250 + row * 22}" r="9" fill="#2c3e50" opacity="0.8"/>`).join(''),
  ).join('');
  return svg(PHOTO_WIDTH, PHOTO_HEIGHT, [
    gradient(from, to),
    `<rect width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" fill="#f5e6cc"/>`,
    `<rect x="60" y="40" width="680" height="170" fill="url(#g)"/>`,
    star(400, 110, 50, '#f7dc6f'),
    `<rect x="100" y="230" width="600" height="150" fill="#e8d5b0"/>`,
    seats,
    `<rect y="${PHOTO_HEIGHT - 60}" width="${PHOTO_WIDTH}" height="60" fill="#000000" opacity="0.45"/>`,
    text(caption, PHOTO_WIDTH / 2, PHOTO_HEIGHT - 20, 28, '#ffffff'),
  ]);
}

/**
 * Returns an SVG fragment drawn around the given point, not a whole document.
 */
type Motif = (cx: number, cy: number) => string;

// One motif per category: star, flag, houses, book, notice board, shield.
const MOTIFS: readonly Motif[] = [
  (cx, cy) => star(cx, cy, 70, '#f7dc6f'),
  (cx, cy) => `<rect x="${cx - 70}" y="${cy - 60}" width="8" height="150" fill="#fdebd0"/>` +
    `<path d="M${cx - 62} ${cy - 60} h130 l-25 40 l25 40 h-130 z" fill="#e74c3c" stroke="#fdebd0" stroke-width="3"/>` +
    star(cx - 30, cy - 20, 16, '#f7dc6f'),
  (cx, cy) => [-80, 0, 80].map((dx, i) =>
    `<path d="M${cx + dx - 35} ${cy + 50} v-50 l35 -30 l35 30 v50 z" fill="#fdebd0" opacity="${0.7 + i * 0.1}"/>`).join(''),
  (cx, cy) => `<path d="M${cx} ${cy - 40} q-50 -25 -100 0 v100 q50 -25 100 0 q50 -25 100 0 v-100 q-50 -25 -100 0 z" fill="#fdebd0"/>` +
    `<path d="M${cx} ${cy - 40} v100" stroke="#922b21" stroke-width="4"/>`,
  (cx, cy) => `<rect x="${cx - 80}" y="${cy - 60}" width="160" height="120" rx="8" fill="#fdebd0"/>` +
    [0, 1, 2].map((i) => `<rect x="${cx - 60}" y="${cy - 35 + i * 30}" width="${120 - i * 30}" height="10" fill="#c0392b"/>`).join(''),
  (cx, cy) => `<path d="M${cx} ${cy - 70} l70 25 v40 q0 55 -70 80 q-70 -25 -70 -80 v-40 z" fill="#fdebd0"/>` +
    `<path d="M${cx - 30} ${cy} l22 22 l40 -45" stroke="#1e8449" stroke-width="10" fill="none"/>`,
];

/**
 * Ten corners, 36 degrees apart, alternate between the outer radius and 0.4 of it. Starting at
 * minus 90 degrees points the first tip up, since y grows downwards: star(400, 110, 50) begins at
 * 400.0,60.0 and then 411.8,93.8.
 */
function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * The id "g" is what the url(#g) fills refer to, so a picture can hold only one such gradient.
 */
function gradient(from: string, to: string): string {
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/**
 * Parts are joined unescaped; free text has to come through text().
 */
function svg(width: number, height: number, parts: string[]): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`,
  );
}

function text(content: string, x: number, y: number, size: number, fill: string): string {
  // One pass turns markup characters into numeric references, & into &#38;, so no reference is
  // escaped twice.
  const escaped = content.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-family="${FONT}">${escaped}</text>`;
}
