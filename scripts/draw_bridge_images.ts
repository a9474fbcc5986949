/**
 * Draws the app's own pictures for the bridge features (emoji, share targets,
 * share actions, the chat avatar, bar buttons) as PNG files under
 * public/images/, rendering SVG sources in the system Chromium.
 * Run: npx tsx scripts/draw_bridge_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure_chromium';

/**
 * The palette of the faces: Y fills the disc, O outlines it, and D draws eyes and mouths. D is
 * also the default colour of line and arc.
 */
const Y = '#FFCC4D';
const O = '#E0A526';
const D = '#5B3A1A';

/**
 * Coordinates in every fragment belong to a 100 × 100 box, whatever size the picture ends up. The
 * radius of 44 plus half the outline width reaches 46 from the centre, so the face spans 4 to 96
 * and is not cut at the edges. The inner fragment comes after the disc because SVG paints in
 * document order; placed before it, the features would be hidden.
 */
function face(inner: string, bg = Y): string {
  return `<circle cx="50" cy="50" r="44" fill="${bg}" stroke="${O}" stroke-width="4"/>${inner}`;
}
const dotEyes = `<circle cx="35" cy="42" r="6" fill="${D}"/><circle cx="65" cy="42" r="6" fill="${D}"/>`;
/**
 * The curve passes halfway to its control point: from y 60 with the control at 80, the lowest
 * point of the mouth is at 70.
 */
const smile = `<path d="M30 60 Q50 80 70 60" stroke="${D}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
/**
 * Round caps reach half the stroke width beyond both ends, so a line from x 27 to 43 at width 6
 * covers 24 to 46.
 */
const line = (x1: number, y1: number, x2: number, y2: number, w = 6, c = D) =>
  `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
/**
 * Takes raw path data, not end points as line does. The fill must be none, since SVG fills even an
 * open path with black by default and a mouth would become a solid shape.
 */
const arc = (d: string, w = 6, c = D) => `<path d="${d}" stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round"/>`;
/**
 * Builds a five-pointed star from ten corners that lie alternately on an outer circle of radius r
 * and an inner one of 0.45 r. The polygon closes itself, so the first corner is not repeated.
 */
const star = (cx: number, cy: number, r: number, c: string) => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Corners are 36 degrees apart. The quarter turn taken off puts the first one straight up, as
    // y grows downwards: star(50, 52, 30) starts at 50.0,22.0, and its next corner, on the inner
    // radius of 13.5, is 57.9,41.1.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${c}"/>`;
};

/** 点赞 吃瓜 震惊 OK 叹气 勾肩搭背 偷笑 酸了 星星眼 地铁老人 萌萌哒 疑惑 大哭 捂脸 呲牙 期待 滑稽 深思 无语 狗头 */
const emoji: string[] = [
  face(
    `${dotEyes}${smile}<rect x="58" y="58" width="26" height="30" rx="6" fill="#fff" stroke="${D}" stroke-width="4"/><rect x="64" y="44" width="10" height="18" rx="5" fill="#fff" stroke="${D}" stroke-width="4"/>`,
  ),
  face(
    `${dotEyes}<path d="M22 70 A28 22 0 0 0 78 70 Z" fill="#4CAF50"/><path d="M28 70 A22 16 0 0 0 72 70 Z" fill="#FF5167"/><circle cx="42" cy="76" r="2" fill="#222"/><circle cx="56" cy="78" r="2" fill="#222"/>`,
  ),
  face(
    `<circle cx="35" cy="40" r="9" fill="#fff" stroke="${D}" stroke-width="4"/><circle cx="65" cy="40" r="9" fill="#fff" stroke="${D}" stroke-width="4"/><circle cx="35" cy="40" r="3" fill="${D}"/><circle cx="65" cy="40" r="3" fill="${D}"/><ellipse cx="50" cy="70" rx="9" ry="12" fill="${D}"/>`,
  ),
  face(
    `${dotEyes}${smile}<circle cx="74" cy="72" r="12" fill="none" stroke="#14AEFF" stroke-width="5"/><path d="M80 60 L86 46" stroke="#14AEFF" stroke-width="5" stroke-linecap="round"/>`,
  ),
  face(`${line(27, 44, 43, 44)}${line(57, 44, 73, 44)}${arc('M36 68 L64 68')}<path d="M70 62 q10 -4 14 4 q-8 6 -14 -4" fill="#BDE4FF"/>`),
  face(`${dotEyes}${smile}<path d="M6 64 Q30 50 50 86" stroke="${O}" stroke-width="10" fill="none" stroke-linecap="round"/>`),
  face(
    `${arc('M27 44 Q35 36 43 44')}${arc('M57 44 Q65 36 73 44')}<path d="M34 62 Q50 70 66 62 Q50 84 34 62 Z" fill="${D}"/><rect x="38" y="58" width="24" height="16" rx="6" fill="${Y}" stroke="${O}" stroke-width="3" transform="rotate(-10 50 66)"/>`,
  ),
  face(`${dotEyes}${arc('M32 70 Q40 62 50 70 Q60 78 68 70')}<ellipse cx="78" cy="26" rx="10" ry="13" fill="#C6E264" stroke="#8BAA2B" stroke-width="3"/>`),
  face(`${star(35, 42, 13, '#FFF36B')}${star(65, 42, 13, '#FFF36B')}${star(35, 42, 7, '#FF8C00')}${star(65, 42, 7, '#FF8C00')}${smile}`),
  face(
    `${arc('M27 38 L43 46')}${arc('M57 46 L73 38')}<circle cx="35" cy="50" r="4" fill="${D}"/><circle cx="65" cy="50" r="4" fill="${D}"/>${arc('M36 72 Q50 64 64 72')}<rect x="20" y="78" width="60" height="8" rx="4" fill="#8C8C8C"/>`,
  ),
  face(
    `<circle cx="35" cy="44" r="8" fill="${D}"/><circle cx="65" cy="44" r="8" fill="${D}"/><circle cx="37" cy="41" r="3" fill="#fff"/><circle cx="67" cy="41" r="3" fill="#fff"/><ellipse cx="24" cy="60" rx="8" ry="5" fill="#FF9BB0"/><ellipse cx="76" cy="60" rx="8" ry="5" fill="#FF9BB0"/>${arc('M42 64 Q46 70 50 64 Q54 70 58 64', 4)}`,
  ),
  face(`${dotEyes}${arc('M38 70 L62 66')}<text x="72" y="34" font-size="34" font-family="sans-serif" font-weight="700" fill="#14AEFF">?</text>`),
  face(
    `${arc('M27 42 Q35 48 43 42')}${arc('M57 42 Q65 48 73 42')}<path d="M30 46 L26 84" stroke="#5AB7FF" stroke-width="8" stroke-linecap="round"/><path d="M70 46 L74 84" stroke="#5AB7FF" stroke-width="8" stroke-linecap="round"/><ellipse cx="50" cy="70" rx="12" ry="8" fill="${D}"/>`,
  ),
  face(`${smile}<rect x="22" y="30" width="22" height="30" rx="10" fill="${O}"/><rect x="56" y="30" width="22" height="30" rx="10" fill="${O}"/>`),
  face(
    `${dotEyes}<rect x="28" y="58" width="44" height="20" rx="8" fill="#fff" stroke="${D}" stroke-width="4"/>${line(28, 68, 72, 68, 3)}${line(39, 58, 39, 78, 3)}${line(50, 58, 50, 78, 3)}${line(61, 58, 61, 78, 3)}`,
  ),
  face(
    `<circle cx="35" cy="42" r="9" fill="${D}"/><circle cx="65" cy="42" r="9" fill="${D}"/><circle cx="38" cy="38" r="4" fill="#fff"/><circle cx="68" cy="38" r="4" fill="#fff"/>${arc('M40 66 Q50 74 60 66')}<path d="M16 80 L22 70 L28 80" fill="#FF5167"/>`,
  ),
  face(
    `${arc('M26 42 Q35 34 44 42')}${arc('M56 42 Q65 34 74 42')}<path d="M24 58 Q50 90 76 58 Z" fill="${D}"/><ellipse cx="22" cy="54" rx="7" ry="4" fill="#FF9BB0"/><ellipse cx="78" cy="54" rx="7" ry="4" fill="#FF9BB0"/>`,
  ),
  face(
    `${line(27, 42, 43, 42)}<circle cx="65" cy="42" r="6" fill="${D}"/>${arc('M40 68 L60 68')}<circle cx="70" cy="76" r="10" fill="${Y}" stroke="${O}" stroke-width="4"/>`,
  ),
  face(
    `${line(27, 44, 43, 44)}${line(57, 44, 73, 44)}${line(38, 68, 62, 68)}<circle cx="80" cy="22" r="3" fill="${D}"/><circle cx="88" cy="14" r="3" fill="${D}"/><circle cx="72" cy="28" r="3" fill="${D}"/>`,
  ),
  `<path d="M14 30 L24 6 L40 24 Z" fill="#C8853D"/><path d="M86 30 L76 6 L60 24 Z" fill="#C8853D"/><ellipse cx="50" cy="54" rx="40" ry="38" fill="#E8A85C" stroke="#B87332" stroke-width="4"/><ellipse cx="50" cy="68" rx="22" ry="18" fill="#F6DDB8"/><circle cx="36" cy="46" r="5" fill="${D}"/><circle cx="64" cy="46" r="5" fill="${D}"/><ellipse cx="50" cy="60" rx="8" ry="6" fill="#333"/>${arc('M42 74 Q50 80 58 74', 4, '#333')}<rect x="30" y="10" width="40" height="10" rx="3" fill="#333"/>`,
];

/**
 * The ground of the share pictures, a disc without an outline that leaves 2 units free on each
 * side. As in face, the inner fragment has to follow the disc to lie on top of it.
 */
const tile = (bg: string, inner: string) => `<circle cx="50" cy="50" r="48" fill="${bg}"/>${inner}`;
/**
 * Text is placed by its baseline, so dy lowers it by about a third of the font size to centre the
 * sign on y 50; at size 40 that is 14 units. The ic_soap picture moves its sign by replacing the
 * literal y="50" in this markup, so changing how that attribute is written would silently leave
 * the sign where it was.
 */
const glyph = (s: string, c = '#fff', size = 40) =>
  `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-size="${size}" font-family="sans-serif" font-weight="700" fill="${c}">${s}</text>`;

/**
 * Each key becomes the file name without its ending. The size is the side of the finished square
 * in pixels, while the svg is always drawn in the 100-unit box: at size 48 a stroke of 9 units
 * comes out 4.32 pixels wide.
 */
const pictures: Record<string, { size: number; svg: string }> = {
  ic_share_wechat: {
    size: 96,
    svg: tile(
      '#2DC100',
      `<ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><ellipse cx="60" cy="60" rx="18" ry="15" fill="#fff" stroke="#2DC100" stroke-width="3"/><circle cx="35" cy="40" r="3" fill="#2DC100"/><circle cx="49" cy="40" r="3" fill="#2DC100"/>`,
    ),
  },
  ic_share_moments: {
    size: 96,
    svg: tile(
      '#fff',
      `<circle cx="50" cy="50" r="46" fill="none" stroke="#E6E6E6" stroke-width="2"/><path d="M50 50 L50 18 A32 32 0 0 1 78 34 Z" fill="#FF5167"/><path d="M50 50 L78 34 A32 32 0 0 1 78 66 Z" fill="#FFCC4D"/><path d="M50 50 L78 66 A32 32 0 0 1 50 82 Z" fill="#2DC100"/><path d="M50 50 L50 82 A32 32 0 0 1 22 66 Z" fill="#14AEFF"/><path d="M50 50 L22 66 A32 32 0 0 1 22 34 Z" fill="#7B61FF"/><path d="M50 50 L22 34 A32 32 0 0 1 50 18 Z" fill="#FF8747"/><circle cx="50" cy="50" r="10" fill="#fff"/>`,
    ),
  },
  ic_share_qq: {
    size: 96,
    svg: tile(
      '#12B7F5',
      `<ellipse cx="50" cy="48" rx="18" ry="22" fill="#fff"/><ellipse cx="50" cy="70" rx="24" ry="8" fill="#FFCC4D"/><circle cx="43" cy="42" r="3" fill="#222"/><circle cx="57" cy="42" r="3" fill="#222"/>`,
    ),
  },
  ic_share_qzone: { size: 96, svg: tile('#FECE00', star(50, 52, 30, '#fff')) },
  ic_share_sina: {
    size: 96,
    svg: tile(
      '#E6162D',
      `<ellipse cx="46" cy="58" rx="26" ry="18" fill="#fff"/><ellipse cx="44" cy="60" rx="10" ry="8" fill="#222"/><circle cx="42" cy="60" r="3" fill="#fff"/>${arc('M64 26 Q78 28 78 42', 5, '#FFCC4D')}`,
    ),
  },
  ic_copy_url: {
    size: 96,
    svg: tile(
      '#F1F1F1',
      `<rect x="30" y="26" width="30" height="38" rx="5" fill="none" stroke="#3F4345" stroke-width="5"/><rect x="42" y="38" width="30" height="38" rx="5" fill="#F1F1F1" stroke="#3F4345" stroke-width="5"/>`,
    ),
  },
  ic_delete_topic: {
    size: 96,
    svg: tile(
      '#F1F1F1',
      `<rect x="34" y="36" width="32" height="38" rx="4" fill="none" stroke="#3F4345" stroke-width="5"/>${line(28, 32, 72, 32, 5, '#3F4345')}${line(44, 24, 56, 24, 5, '#3F4345')}${line(44, 46, 44, 64, 4, '#3F4345')}${line(56, 46, 56, 64, 4, '#3F4345')}`,
    ),
  },
  ic_report_topic: {
    size: 96,
    svg: tile(
      '#F1F1F1',
      `<path d="M50 22 L78 72 L22 72 Z" fill="none" stroke="#3F4345" stroke-width="5" stroke-linejoin="round"/>${line(50, 40, 50, 56, 5, '#3F4345')}<circle cx="50" cy="64" r="3" fill="#3F4345"/>`,
    ),
  },
  ic_report_blacklist: {
    size: 96,
    svg: tile('#F1F1F1', `<circle cx="50" cy="50" r="24" fill="none" stroke="#3F4345" stroke-width="5"/>${line(33, 33, 67, 67, 5, '#3F4345')}`),
  },
  ic_soap: {
    size: 80,
    svg: `<circle cx="50" cy="50" r="48" fill="#36A4FF"/><ellipse cx="50" cy="56" rx="30" ry="20" fill="#fff"/><circle cx="34" cy="30" r="8" fill="#BDE4FF"/><circle cx="52" cy="22" r="6" fill="#BDE4FF"/><circle cx="66" cy="30" r="5" fill="#BDE4FF"/>${glyph('画', '#36A4FF', 26).replace('y="50"', 'y="57"')}`,
  },
  ic_back_black: { size: 48, svg: arc('M62 20 L32 50 L62 80', 9, '#1A1B1E') },
  ic_back_white: { size: 48, svg: arc('M62 20 L32 50 L62 80', 9, '#FFFFFF') },
  ic_back_black_x: { size: 48, svg: `${line(26, 26, 74, 74, 9, '#1A1B1E')}${line(74, 26, 26, 74, 9, '#1A1B1E')}` },
  ic_back_white_x: { size: 48, svg: `${line(26, 26, 74, 74, 9, '#FFFFFF')}${line(74, 26, 26, 74, 9, '#FFFFFF')}` },
  ic_more_black: {
    size: 48,
    svg: `<circle cx="22" cy="50" r="8" fill="#1A1B1E"/><circle cx="50" cy="50" r="8" fill="#1A1B1E"/><circle cx="78" cy="50" r="8" fill="#1A1B1E"/>`,
  },
};
// The position in the list is the picture's name: the 20 entries become ic_emoji_0 to ic_emoji_19.
// Putting a new one anywhere but at the end would rename all that follow it. This must run before
// main reads the table, or the emoji would not be drawn.
emoji.forEach((svg, i) => (pictures[`ic_emoji_${i}`] = { size: 68, svg }));

/**
 * Draws the pictures one after another on a single page, whose size and content are replaced for
 * each. The steps have to be awaited in turn, as two pictures at once would overwrite each other's
 * content.
 */
async function main(): Promise<void> {
  // The playwright-core package brings no browser of its own, so without an installed one the run
  // stops here, before a file is touched.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  // Taken from the working directory, so the script has to be started at the project root. The
  // folder must already exist, since writing a file does not create it.
  const out = join(process.cwd(), 'public', 'images');
  for (const [name, { size, svg }] of Object.entries(pictures)) {
    // With the default scale of one device pixel per CSS pixel, the screenshot is exactly size by
    // size pixels.
    await page.setViewportSize({ width: size, height: size });
    // The viewBox scales the 100-unit drawing to the picture's size. Margin 0 removes the
    // browser's default body margin, which would push the drawing partly out of a viewport that is
    // no larger than itself.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${svg}</svg></body></html>`,
    );
    // Leaves out the browser's white page ground, so the corners around a disc and the ground of
    // the bar buttons stay transparent in the PNG.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    // Replaces a picture of the same name that is already there.
    writeFileSync(join(out, `${name}.png`), png);
  }
  // An open browser would keep the Node process from ending.
  await browser.close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

// Nothing waits for the promise; if main fails, current Node versions report the unhandled
// rejection and exit with an error code.
void main();
