/**
 * Draws the personal space's pictures under public/images/: the header's edit
 * and follow marks, the review states, the gallery's pin and delete actions,
 * the posts tab's view switch, the course row's fire mark and the play mark.
 * Run: npx tsx scripts/draw_space_images.ts
 */
import { drawPictures, svgGradient, svgStroke, svgText, type DrawnPicture } from './svg_raster';

const WHITE = '#FFFFFF';
const RED = '#FF5167';
const ORANGE = '#FF5900';

const pictures: Record<string, DrawnPicture> = {
  // A pencil: the owner edits the profile.
  ic_user_edit: {
    w: 28,
    h: 28,
    box: [100, 100],
    svg: `<path d="M22 78 L30 56 L68 18 L82 32 L44 70 Z" ${svgStroke(WHITE, 7)}/><path d="M20 86 L80 86" ${svgStroke(WHITE, 7)}/>`,
  },
  // A plus: follow the owner.
  ic_user_follow: { w: 28, h: 28, box: [100, 100], svg: `<path d="M50 22 L50 78 M22 50 L78 50" ${svgStroke(WHITE, 10)}/>` },
  // A clock face: the check-in is under review.
  ic_checking: {
    w: 28,
    h: 28,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="40" ${svgStroke(ORANGE, 9)}/><path d="M50 28 L50 52 L66 62" ${svgStroke(ORANGE, 9)}/>`,
  },
  // A red disc with a cross: the check-in was rejected.
  ic_not_pass: {
    w: 44,
    h: 44,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="44" fill="${RED}"/><path d="M34 34 L66 66 M66 34 L34 66" ${svgStroke(WHITE, 10)}/>`,
  },
  // A stamped sheet beside the rejection dialog's title.
  pic_not_pass: {
    w: 240,
    h: 252,
    box: [120, 126],
    svg: `${svgGradient('np', '#FFE3E7', '#FFC2CB')}<rect x="14" y="10" width="78" height="100" rx="10" fill="url(#np)"/><path d="M30 36 L76 36 M30 54 L70 54 M30 72 L60 72" ${svgStroke('#FF97A6', 6)}/><circle cx="86" cy="88" r="26" fill="none" stroke="${RED}" stroke-width="5"/>${svgText(86, 95, '未通过', 13, RED)}`,
  },
  // A pin with a bar: pin a work.
  ic_work_set_up: {
    w: 120,
    h: 120,
    box: [100, 100],
    svg: `<path d="M28 24 L72 24" ${svgStroke(WHITE, 7)}/><path d="M50 36 L50 78 M32 54 L50 36 L68 54" ${svgStroke(WHITE, 7)}/>`,
  },
  // The same pin crossed out: unpin it.
  ic_work_cancel_up: {
    w: 120,
    h: 120,
    box: [100, 100],
    svg: `<path d="M28 24 L72 24" ${svgStroke(WHITE, 7)}/><path d="M50 36 L50 78 M32 54 L50 36 L68 54" ${svgStroke(WHITE, 7)}/><path d="M24 80 L78 26" ${svgStroke(WHITE, 6)}/>`,
  },
  // A bin: delete a work.
  ic_work_delete: {
    w: 120,
    h: 120,
    box: [100, 100],
    svg: `<path d="M26 32 L74 32 M42 32 L42 24 L58 24 L58 32" ${svgStroke(WHITE, 7)}/><path d="M32 40 L36 80 L64 80 L68 40" ${svgStroke(WHITE, 7)}/><path d="M46 48 L46 70 M54 48 L54 70" ${svgStroke(WHITE, 5)}/>`,
  },
  // A flame beside the number of learners.
  ic_fire_course: {
    w: 28,
    h: 28,
    box: [100, 100],
    svg: `<path d="M50 10 C58 32 78 40 78 62 C78 80 64 92 50 92 C36 92 22 80 22 62 C22 48 32 40 36 30 C40 42 46 46 50 46 C52 34 48 22 50 10 Z" fill="${ORANGE}"/>`,
  },
  // A dark disc with a white triangle: a finger drawing can be replayed.
  ic_play_btn: {
    w: 48,
    h: 48,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="46" fill="#000000" fill-opacity="0.5"/><path d="M40 30 L72 50 L40 70 Z" fill="${WHITE}"/>`,
  },
};

void drawPictures(pictures);
