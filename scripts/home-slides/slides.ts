/**
 * The five pictures of the custom home's slider, drawn as SVG at 750 × 400 (a 375 px wide phone at twice its
 * pixel density). The lower edge stays quiet because the slider lays the caption over it.
 */
export const SLIDE_WIDTH = 750;
/**
 * The drawings also write 750 and 400 as plain numbers in their backgrounds and ground strips, so
 * changing these two constants alone would leave those shapes at the old size.
 */
export const SLIDE_HEIGHT = 400;

/**
 * Wraps one picture's definitions and shapes into a complete SVG. The ids in defs, such as "sky",
 * are used again by other pictures, so two of them placed in one page would clash; they have to be
 * drawn one at a time.
 */
function frame(defs: string, body: string): string {
  // The view box and the outer size are equal, so one drawing unit is one pixel and the numbers in
  // the bodies can be read as pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SLIDE_WIDTH} ${SLIDE_HEIGHT}" width="${SLIDE_WIDTH}" height="${SLIDE_HEIGHT}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Draws a flock of three, with x and y at the left wing tip of the first and largest bird.
 */
function birds(x: number, y: number, scale: number, colour: string): string {
  // A bird is two equal arches, each 12 × s wide, so at s = 1.4 it spans 33.6 px. The line width
  // follows the flock's scale and not the bird's own, so the smaller birds keep the same stroke.
  const one = (dx: number, dy: number, s: number) =>
    `<path d="M${x + dx} ${y + dy}q${6 * s} ${-6 * s} ${12 * s} 0q${6 * s} ${-6 * s} ${12 * s} 0" fill="none" stroke="${colour}" stroke-width="${2.4 * scale}" stroke-linecap="round"/>`;
  // The offsets grow with the scale, so the flock keeps its shape. At 1.4 the second bird starts
  // 47.6 px to the right and 22.4 px higher, the third 92.4 px to the right and 5.6 px lower.
  return one(0, 0, scale) + one(34 * scale, -16 * scale, scale * 0.8) + one(66 * scale, 4 * scale, scale * 0.65);
}

/** How far the skyline sits below its drawn heights, so the sun stays in view above it. */
const TOWER_DROP = 50;

/** Sunrise over the city with a red banner: the new study campaign. */
function sunrise(): string {
  // The sun's gradient ends fully transparent, so its wide circle melts into the sky without an
  // edge.
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9262b"/><stop offset="0.55" stop-color="#ef6a2c"/><stop offset="1" stop-color="#ffc65a"/></linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c8"/><stop offset="0.6" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient>
    <linearGradient id="flag" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e0222a"/><stop offset="1" stop-color="#b5121b"/></linearGradient>`;
  // Twelve rays fan out over the upper half from 470, 210. That point is also the centre of the
  // sun's two circles in the body, so moving the sun means changing both places.
  const rays = Array.from({ length: 12 }, (_, i) => {
    // The half step makes the fan symmetrical: the angles run from 7.5° to 172.5° in steps of 15°,
    // and no ray lies flat on the horizon.
    const a = (Math.PI * (i + 0.5)) / 12;
    // Subtracting the cosine starts the fan on the left: the first ray ends at x 54, y 155.
    const x = 470 - Math.cos(a) * 420;
    // y grows downwards in SVG, so subtracting the sine points the ray up. The middle rays end
    // about 206 px above the picture and are cut off at its edge.
    const y = 210 - Math.sin(a) * 420;
    return `<path d="M470 210L${x.toFixed(0)} ${y.toFixed(0)}" stroke="#fff3b0" stroke-opacity="0.16" stroke-width="26"/>`;
  }).join('');
  // Each entry is left edge, drawn top and width, and TOWER_DROP is added to the top: the first
  // tower starts at y 260 instead of 210. The order is not left to right, but the index shifts the
  // window pattern below, so reordering changes which windows are lit.
  const towerBoxes = [
    [250, 210, 46], [300, 170, 38], [342, 230, 40], [386, 150, 30], [420, 200, 52], [478, 120, 26], [508, 190, 44],
    [556, 160, 36], [596, 220, 48], [648, 180, 40], [692, 236, 58], [200, 250, 46], [150, 270, 50], [100, 240, 44],
  ].map(([x, top, w]) => ({ x, top: top + TOWER_DROP, w }));
  // Every tower reaches down to the picture's lower edge; the ground strip, painted later from y
  // 330, hides the feet.
  const towers = towerBoxes.map(({ x, top, w }) => `<rect x="${x}" y="${top}" width="${w}" height="${SLIDE_HEIGHT - top}" fill="#7d1016"/>`).join('');
  // Windows come in rows 22 px apart and stop above the ground at 330. A tower with its top at 260
  // has room for two rows; one at 320 gives a negative length, which Array.from treats as zero, so
  // it gets none. Every third row stays dark, shifted by the tower's index, and the lit window
  // alternates between left and right. For the first tower row 0 is dark and row 1 has its window
  // at x 282, y 294.
  const windows = towerBoxes
    .flatMap(({ x, top, w }, i) =>
      Array.from({ length: Math.floor((330 - top - 14) / 22) }, (_, row) =>
        (row + i) % 3 === 0 ? '' : `<rect x="${x + (row % 2 ? w - 14 : 8)}" y="${top + 12 + row * 22}" width="6" height="9" fill="#ffd36b" opacity="0.75"/>`,
      ),
    )
    .join('');
  // Later shapes cover earlier ones, so the order is from back to front: sky and rays, sun, towers
  // with their windows, ground, then flag and birds. The ground has to follow the towers to hide
  // where they end.
  const body = `
    <rect width="750" height="400" fill="url(#sky)"/>${rays}
    <circle cx="470" cy="210" r="170" fill="url(#sun)"/><circle cx="470" cy="210" r="70" fill="#fff1b8"/>
    ${towers}${windows}
    <rect x="0" y="330" width="750" height="70" fill="#5c0a10"/>
    <path d="M0 348h750" stroke="#ffb44d" stroke-opacity="0.5" stroke-width="2"/>
    <rect x="64" y="40" width="7" height="300" rx="3" fill="#f3d9a0"/><circle cx="67.5" cy="38" r="8" fill="#ffd45a"/>
    <path d="M71 52c40-20 72 20 116 0s52-8 52-8v96s-10-12-52 8-76-20-116 0z" fill="url(#flag)"/>
    <path d="M104 78l5 10 11 1.6-8 7.8 1.9 11-9.9-5.2-9.9 5.2 1.9-11-8-7.8 11-1.6z" fill="#ffd45a"/>
    ${birds(560, 90, 1.4, '#7d1016')}`;
  return frame(defs, body);
}

/** Green hills, a river and wind turbines: green development. */
function greenHills(): string {
  // Gradient coordinates are fractions of the shape that uses them, so the river turns from pale
  // to deeper blue between its own top and bottom, not the picture's.
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fc2f0"/><stop offset="1" stop-color="#d9f1fb"/></linearGradient>
    <linearGradient id="river" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe8f7"/><stop offset="1" stop-color="#4fb3de"/></linearGradient>`;
  // x and y give the hub, not the foot, and turn sets the blades' position in degrees so that the
  // three turbines do not look alike.
  const turbine = (x: number, y: number, s: number, turn: number) => {
    // The blade is drawn upwards from 0, 0, 44 × s long, and rotated about that point. This works
    // only because the surrounding group has moved the origin to the hub. With a turn of 10 the
    // blades stand at 10°, 130° and 250°.
    const blade = (deg: number) =>
      `<path d="M0 0C${4 * s} ${-14 * s} ${3 * s} ${-34 * s} 0 ${-44 * s}C${-3 * s} ${-34 * s} ${-4 * s} ${-14 * s} 0 0z" fill="#fff" transform="rotate(${deg + turn})"/>`;
    // The mast widens downwards over 120 × s and comes first, so blades and hub lie over it. At
    // 300, 150 with scale 1 its foot is at y 270, behind the hills painted afterwards.
    return `<g transform="translate(${x} ${y})"><path d="M${-2 * s} 0L${-4 * s} ${120 * s}H${4 * s}L${2 * s} 0z" fill="#f4f8fa"/>${blade(0)}${blade(120)}${blade(240)}<circle r="${4 * s}" fill="#e3eaee"/></g>`;
  };
  // y is the top of the trunk. The crown is painted over it and hides its upper part, leaving 6 ×
  // s of trunk in view: a tree at y 300 with scale 1.3 has its foot at about 321.
  const tree = (x: number, y: number, s: number, colour: string) =>
    `<rect x="${x - 2 * s}" y="${y}" width="${4 * s}" height="${16 * s}" fill="#6b4a2b"/><circle cx="${x}" cy="${y - 4 * s}" r="${14 * s}" fill="${colour}"/>`;
  // Each row holds x, y, scale and colour. Numbers and text share one array, which is why the
  // values are cast when they are passed on.
  const trees = [
    [90, 300, 1.3, '#2f8f3a'], [130, 310, 1, '#3fa34a'], [600, 296, 1.2, '#2f8f3a'], [640, 306, 1.4, '#277a31'],
    [680, 300, 1, '#3fa34a'], [250, 318, 0.9, '#3fa34a'], [520, 322, 0.8, '#2f8f3a'],
  ].map(([x, y, s, c]) => tree(x as number, y as number, s as number, c as string)).join('');
  // Painted from far to near: sky, sun and clouds, turbines, far hills, river, near slopes, trees
  // and house. The turbines must stay before the hills, or their masts would seem to stand in
  // front of the grass.
  const body = `
    <rect width="750" height="400" fill="url(#sky)"/>
    <circle cx="620" cy="78" r="38" fill="#fff7c9"/><circle cx="620" cy="78" r="56" fill="#fff7c9" opacity="0.3"/>
    <g fill="#fff" opacity="0.9"><ellipse cx="170" cy="82" rx="58" ry="18"/><ellipse cx="210" cy="70" rx="40" ry="22"/><ellipse cx="420" cy="110" rx="46" ry="14"/><ellipse cx="448" cy="100" rx="30" ry="16"/></g>
    ${turbine(300, 150, 1, 10)}${turbine(360, 175, 0.75, 50)}${turbine(410, 190, 0.6, 85)}
    <path d="M0 230C120 170 220 200 320 230S520 170 750 210V400H0z" fill="#8fd06b"/>
    <path d="M0 270C140 230 260 260 380 250S600 220 750 250V400H0z" fill="#5fb84a"/>
    <path d="M340 250C300 290 420 310 360 350S250 390 240 400H470C470 380 520 350 470 320S400 280 420 250z" fill="url(#river)"/>
    <path d="M0 320C120 300 200 330 260 340V400H0z" fill="#46a23c"/><path d="M750 318C640 300 560 330 500 344V400H750z" fill="#46a23c"/>
    ${trees}
    <g fill="#f7f2e6"><rect x="170" y="270" width="44" height="28"/><path d="M164 272l28-20 28 20z" fill="#d9534f"/><rect x="186" y="282" width="10" height="16" fill="#8a5a3b"/></g>
    ${birds(470, 60, 1.1, '#3b6d8a')}`;
  return frame(defs, body);
}

/** A branch meeting around a table before the screen: the themed party day. */
function meeting(): string {
  const defs = `
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbe9d0"/><stop offset="1" stop-color="#f3d3a8"/></linearGradient>
    <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#d8262d"/><stop offset="1" stop-color="#a9141b"/></linearGradient>
    <linearGradient id="table" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a8673a"/><stop offset="1" stop-color="#7c4622"/></linearGradient>`;
  // The origin is the centre of the head, and the body reaches 70 × s below it. Someone at y 252
  // with scale 1 ends at 322, so the table, whose top edge is at 300, hides the lower end and
  // makes them sit behind it. Hair is painted last, over the head.
  const person = (x: number, y: number, s: number, shirt: string, hair: string) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-30 70C-30 34 -18 22 0 22S30 34 30 70z" fill="${shirt}"/><path d="M-6 22L0 34 6 22z" fill="#fff"/><circle cy="0" r="19" fill="#f6c9a4"/><path d="M-19 -2C-20 -20 -6 -24 0 -24S20 -20 19 -2C14 -12 -10 -14 -19 -2z" fill="${hair}"/></g>`;
  // Each row is left edge, top and height. Top plus height is 190 in all four, for example 170 +
  // 20 and 115 + 75, which puts the bars on one base line; changing one value means changing the
  // other.
  const bars = [[300, 170, 20], [330, 150, 40], [360, 130, 60], [390, 115, 75]]
    .map(([x, y, h]) => `<rect x="${x}" y="${y}" width="18" height="${h}" rx="2" fill="#ffd45a"/>`).join('');
  // The people come after the screen and before the table, with papers and cups last on top of it.
  // skewX moves a shape sideways by its distance from the top: about 66 px at y 312. The left
  // sheet, written at x 170, therefore appears near 104, and the right one is first moved back by
  // 70 to stay near its written place.
  const body = `
    <rect width="750" height="400" fill="url(#wall)"/>
    <rect y="0" width="750" height="26" fill="#e9c08d"/>
    <rect x="190" y="50" width="370" height="180" rx="10" fill="#5a3a24"/><rect x="200" y="60" width="350" height="160" rx="6" fill="url(#screen)"/>
    <path d="M238 96l7 14 15 2-11 10.8 2.6 15.2-13.6-7.2-13.6 7.2 2.6-15.2-11-10.8 15-2z" fill="#ffd45a"/>
    ${bars}<path d="M296 168L336 146 366 128 404 108" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <rect x="440" y="110" width="88" height="10" rx="5" fill="#ffe7a3"/><rect x="440" y="132" width="70" height="10" rx="5" fill="#ffe7a3" opacity="0.8"/><rect x="440" y="154" width="80" height="10" rx="5" fill="#ffe7a3" opacity="0.6"/>
    <g><rect x="612" y="90" width="70" height="120" rx="6" fill="#fff" opacity="0.65"/><path d="M620 104h54M620 124h40M620 144h50M620 164h30" stroke="#c98c55" stroke-width="5" stroke-linecap="round"/></g>
    <g><path d="M72 230c-8-40 30-70 22-110" stroke="#3f8e3a" stroke-width="4" fill="none"/><ellipse cx="86" cy="140" rx="18" ry="9" fill="#55a94c" transform="rotate(-30 86 140)"/><ellipse cx="70" cy="180" rx="20" ry="9" fill="#4a9c43" transform="rotate(25 70 180)"/><ellipse cx="92" cy="200" rx="16" ry="8" fill="#55a94c" transform="rotate(-20 92 200)"/><path d="M52 230h44l-6 40H58z" fill="#c2693a"/></g>
    ${person(190, 262, 1.05, '#3d5a80', '#2b2b2b')}${person(290, 252, 1, '#e0e0e0', '#3a2a1e')}${person(460, 252, 1, '#c0392b', '#2b2b2b')}${person(560, 262, 1.05, '#2e7d32', '#3a2a1e')}
    <path d="M90 300H660L700 360H50z" fill="url(#table)"/><rect x="50" y="360" width="650" height="14" fill="#6a3a1b"/>
    <g fill="#fff"><rect x="170" y="312" width="54" height="34" rx="3" transform="skewX(-12)"/><rect x="330" y="310" width="54" height="34" rx="3"/><rect x="470" y="312" width="54" height="34" rx="3" transform="skewX(12) translate(-70 0)"/></g>
    <g fill="#f7f7f7"><rect x="258" y="300" width="18" height="24" rx="3"/><rect x="488" y="300" width="18" height="24" rx="3"/></g>`;
  return frame(defs, body);
}

/** Volunteers in red vests before the houses of a neighbourhood: community service. */
function volunteers(): string {
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd7c2"/><stop offset="1" stop-color="#fff3e6"/></linearGradient>
    <linearGradient id="heart" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b6b"/><stop offset="1" stop-color="#d43d3d"/></linearGradient>`;
  // Walls stand on the ground line at y 300, so only the height moves the top. The roof sticks out
  // 8 px on both sides and overlaps the wall by 2 px, which leaves no gap. A house at x 20, 110
  // wide and 130 high has its wall top at 170 and its roof's tip at 75, 132. The two windows are
  // sized by the width, so they grow with the house.
  const house = (x: number, w: number, h: number, wall: string, roof: string) =>
    `<rect x="${x}" y="${300 - h}" width="${w}" height="${h}" fill="${wall}"/><path d="M${x - 8} ${302 - h}L${x + w / 2} ${262 - h}L${x + w + 8} ${302 - h}z" fill="${roof}"/>` +
    `<rect x="${x + w * 0.18}" y="${314 - h}" width="${w * 0.22}" height="${w * 0.22}" fill="#9fd3f0"/><rect x="${x + w * 0.6}" y="${314 - h}" width="${w * 0.22}" height="${w * 0.22}" fill="#9fd3f0"/>`;
  // All volunteers share the origin height 292, and the legs end 84 × s below it, so the larger
  // middle one stands a little lower, at about 383 instead of 376, and looks nearer. pose lifts
  // the hand and both bend points of the raised arm by the same amount while the shoulder stays: 8
  // puts the hand at −38 instead of −30.
  const volunteer = (x: number, s: number, skin: string, hair: string, pose: number) =>
    `<g transform="translate(${x} 292) scale(${s})"><rect x="-13" y="40" width="10" height="44" rx="4" fill="#34495e"/><rect x="3" y="40" width="10" height="44" rx="4" fill="#34495e"/>` +
    `<path d="M-20 44V8C-20 -4 -10 -10 0 -10S20 -4 20 8V44z" fill="#e53935"/><path d="M-7 -10L0 4 7 -10" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<path d="M20 4C30 ${-6 - pose} 34 ${-20 - pose} 36 ${-30 - pose}" stroke="${skin}" stroke-width="8" stroke-linecap="round" fill="none"/><path d="M-20 4C-26 14 -28 24 -28 32" stroke="${skin}" stroke-width="8" stroke-linecap="round" fill="none"/>` +
    `<circle cy="-26" r="15" fill="${skin}"/><path d="M-15 -28C-15 -44 15 -44 15 -28C10 -36 -10 -36 -15 -28z" fill="${hair}"/><rect x="-10" y="14" width="20" height="8" rx="2" fill="#ffd45a"/></g>`;
  // The ground starts at y 300, just where the houses end. The path and the volunteers follow it,
  // so that legs reaching below that line stay visible.
  const body = `
    <rect width="750" height="400" fill="url(#sky)"/>
    <path d="M375 150C375 150 300 104 300 64C300 40 318 24 340 24C356 24 368 34 375 46C382 34 394 24 410 24C432 24 450 40 450 64C450 104 375 150 375 150z" fill="url(#heart)"/>
    <path d="M330 54C334 44 342 40 350 40" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.7"/>
    <g fill="#ffb199" opacity="0.8"><circle cx="150" cy="70" r="6"/><circle cx="600" cy="60" r="8"/><circle cx="660" cy="120" r="5"/><circle cx="90" cy="140" r="4"/></g>
    ${house(20, 110, 130, '#f6e0c4', '#c0392b')}${house(150, 90, 100, '#fdf1e1', '#8e5b3a')}${house(510, 100, 110, '#fdf1e1', '#c0392b')}${house(630, 110, 140, '#f6e0c4', '#8e5b3a')}
    <rect x="0" y="300" width="750" height="100" fill="#cfe8b8"/><rect x="0" y="330" width="750" height="70" fill="#b9dca0"/>
    <path d="M250 400C300 350 450 350 500 400z" fill="#e8dcc4"/>
    ${volunteer(280, 1, '#f6c9a4', '#2b2b2b', 0)}${volunteer(375, 1.08, '#eab894', '#4a3121', 8)}${volunteer(470, 1, '#f6c9a4', '#2b2b2b', 2)}
    <g><path d="M560 300l10-34h30l10 34z" fill="#ffd45a"/><path d="M585 266v-20" stroke="#6b4a2b" stroke-width="3"/><circle cx="585" cy="240" r="10" fill="#7bc86c"/></g>`;
  return frame(defs, body);
}

/** A reading desk under a lamp by a night window: the reading campaign. */
function reading(): string {
  // The glow's centre is given in fractions of the light cone's own box: 0.55 across and 0.1 down
  // falls at about 574, 136, close to the lamp's shade. Reshaping the cone moves the light as
  // well.
  const defs = `
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8d7bd"/><stop offset="1" stop-color="#f5e8d4"/></linearGradient>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f3b73"/><stop offset="1" stop-color="#4a6fb8"/></linearGradient>
    <radialGradient id="glow" cx="0.55" cy="0.1" r="0.9"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.9"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>
    <linearGradient id="desk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c98a52"/><stop offset="1" stop-color="#9c6334"/></linearGradient>`;
  // Multiplying and taking the remainder scatters the stars without chance, so each run draws the
  // same sky. Star 5 lands at x 135, y 115 with radius 2.4. The remainders keep x within 80 to 329
  // and y within 60 to 189, inside the window's pane.
  const stars = Array.from({ length: 14 }, (_, i) => `<circle cx="${80 + ((i * 61) % 250)}" cy="${60 + ((i * 37) % 130)}" r="${1 + (i % 3) * 0.7}" fill="#fff" opacity="${0.5 + (i % 4) * 0.12}"/>`).join('');
  // Each row is left edge, height and colour, and the top is 300 less the height, so all books
  // stand on the desk: the first, 92 high, starts at 208. The third is 64 wide instead of 58 and
  // ends at 260, just before the next one at 266.
  const books = [
    [70, 92, '#d43d3d'], [136, 76, '#2e7d32'], [196, 100, '#f5a623'], [266, 70, '#3d5a80'],
  ].map(([x, h, c], i) => `<rect x="${x}" y="${300 - (h as number)}" width="${i === 2 ? 64 : 58}" height="${h}" rx="4" fill="${c}"/><rect x="${(x as number) + 9}" y="${314 - (h as number)}" width="38" height="6" rx="3" fill="#fff" opacity="0.6"/><rect x="${(x as number) + 9}" y="${326 - (h as number)}" width="26" height="4" rx="2" fill="#fff" opacity="0.4"/>`).join('');
  // The crescent moon is a pale circle partly covered by a second one in a night blue, which would
  // show as a disc on another background. The window bars come after stars and moon so that they
  // cross them, and the light cone comes before lamp, desk and books so that these stay clear.
  const body = `
    <rect width="750" height="400" fill="url(#wall)"/>
    <rect x="60" y="36" width="290" height="180" rx="8" fill="#8a5a3b"/><rect x="70" y="46" width="270" height="160" rx="4" fill="url(#night)"/>${stars}
    <circle cx="284" cy="92" r="28" fill="#fdf2c0"/><circle cx="297" cy="83" r="25" fill="#284a8e"/>
    <path d="M205 46V206M70 126H340" stroke="#8a5a3b" stroke-width="8"/>
    <path d="M420 300L520 118 560 118 700 300z" fill="url(#glow)"/>
    <g><path d="M612 300h76l-8-14h-60z" fill="#3e4a3e"/><path d="M650 288L600 176" stroke="#3e4a3e" stroke-width="9" stroke-linecap="round"/><path d="M600 176L548 122" stroke="#3e4a3e" stroke-width="9" stroke-linecap="round"/>
      <path d="M500 128C500 100 534 88 562 104L584 118C574 142 540 150 520 142z" fill="#2e7d32"/><ellipse cx="541" cy="134" rx="16" ry="7" fill="#fff6c8" transform="rotate(20 541 134)"/></g>
    <rect x="0" y="300" width="750" height="100" fill="url(#desk)"/><rect x="0" y="300" width="750" height="8" fill="#b97840"/>
    ${books}
    <g><path d="M380 304C412 284 456 282 490 294C524 282 568 284 600 304L600 312C568 294 524 294 490 306C456 294 412 294 380 312z" fill="#fff"/><path d="M490 294V306" stroke="#ddd" stroke-width="2"/><path d="M404 296h64M512 296h64" stroke="#c7c7c7" stroke-width="2"/><path d="M408 290h56M516 290h56" stroke="#d7d7d7" stroke-width="2"/></g>
    <g><rect x="700" y="262" width="30" height="38" rx="6" fill="#e9eef5"/><path d="M730 272c11 0 11 18 0 18" stroke="#e9eef5" stroke-width="5" fill="none"/></g>
    <g><path d="M360 300h34l-4-30h-26z" fill="#c2693a"/><ellipse cx="370" cy="258" rx="14" ry="7" fill="#55a94c" transform="rotate(-35 370 258)"/><ellipse cx="386" cy="256" rx="14" ry="7" fill="#4a9c43" transform="rotate(30 386 256)"/><ellipse cx="378" cy="244" rx="12" ry="6" fill="#55a94c" transform="rotate(-80 378 244)"/></g>`;
  return frame(defs, body);
}

/** The pictures in the order the slider shows them, as file name and SVG text. */
export const HOME_SLIDES: readonly { file: string; svg: () => string }[] = [
  { file: '1.jpg', svg: sunrise },
  { file: '2.jpg', svg: greenHills },
  { file: '3.jpg', svg: meeting },
  { file: '4.jpg', svg: volunteers },
  { file: '5.jpg', svg: reading },
];
