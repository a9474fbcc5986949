/**
 * Draws the buttons that lie over a video: the marked-assignment page's round
 * back and more buttons and the coaching video's white more button, under
 * public/images/, rendering SVG sources in the system Chromium.
 * Run: npx tsx scripts/draw_marking_work_images.ts
 */
import { drawPictures, svgStroke as stroke, type DrawnPicture } from './svg_raster';

const dots = (fill: string) => [9, 15, 21].map((x) => `<circle cx="${x}" cy="15" r="1.9" fill="${fill}"/>`).join('');

const pictures: Record<string, DrawnPicture> = {
  // Back over the video: a white chevron on a translucent black disc (shown 30 × 30).
  ic_back_circle: {
    w: 90,
    h: 90,
    box: [30, 30],
    svg: `<circle cx="15" cy="15" r="14" fill="#000000" opacity="0.35"/><path d="M17.5 9 L11.5 15 L17.5 21" ${stroke('#FFFFFF', 2)}/>`,
  },
  // More over the video: three white dots on the same disc (shown 30 × 30).
  ic_more_circle: { w: 90, h: 90, box: [30, 30], svg: `<circle cx="15" cy="15" r="14" fill="#000000" opacity="0.35"/>${dots('#FFFFFF')}` },
  // More in the coaching video's top bar: three white dots (shown 24 × 24 in a 30 box).
  ic_more_white: { w: 90, h: 90, box: [30, 30], svg: dots('#FFFFFF') },
};

void drawPictures(pictures);
