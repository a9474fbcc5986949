/**
 * Draws the pictures of the personal centre, the message centre and the
 * settings pages under public/images/, rendering SVG sources in the system
 * Chromium. Run: npx tsx scripts/draw_mine_images.ts
 */
import { drawPictures, svgGradient, svgStroke, svgText, type DrawnPicture } from './svg_raster';

/** A line icon in a 24 box drawn in one colour. */
const line = (c: string, d: string, w = 1.8): string => `<path d="${d}" ${svgStroke(c, w)}/>`;
/** A settings-row icon: the glyph in a soft round tile (shown 23 × 23). */
const tile = (c: string, glyph: string): DrawnPicture => ({
  w: 69,
  h: 69,
  box: [24, 24],
  svg: `<rect width="24" height="24" rx="7" fill="${c}" opacity="0.14"/>${glyph}`,
});
/** An entry icon of the centre's cards (shown 22 × 22). */
const entry = (a: string, b: string, id: string, glyph: string): DrawnPicture => ({
  w: 66,
  h: 66,
  box: [24, 24],
  svg: `${svgGradient(id, a, b)}<rect x="1" y="1" width="22" height="22" rx="7" fill="url(#${id})"/>${glyph}`,
});
const W = '#FFFFFF';
/** A banner card with lettering on a gradient, `w × h` logical pixels. */
const banner = (w: number, h: number, a: string, b: string, title: string, sub: string): DrawnPicture => ({
  w: w * 3,
  h: h * 3,
  box: [w, h],
  type: 'webp',
  svg: `${svgGradient('b', a, b)}<rect width="${w}" height="${h}" rx="8" fill="url(#b)"/><circle cx="${w - 18}" cy="16" r="${h / 2.4}" fill="${W}" opacity="0.14"/>${svgText(12, h / 2 - 2, title, Math.min(17, h / 4), W, 800, 'start')}${svgText(12, h / 2 + 16, sub, 10, W, 500, 'start')}`,
});

const pictures: Record<string, DrawnPicture> = {
  // The wash behind the top of the personal centre (fitted to the width).
  ic_mine_bac: {
    w: 1125,
    h: 720,
    box: [375, 240],
    type: 'webp',
    svg: `${svgGradient('m', '#DDE9FF', '#F7F7F7')}<rect width="375" height="240" fill="url(#m)"/><circle cx="330" cy="40" r="70" fill="${W}" opacity="0.35"/><circle cx="40" cy="190" r="40" fill="${W}" opacity="0.25"/>`,
  },
  ic_msg_center: { w: 72, h: 72, box: [24, 24], svg: line('#1A1B1E', 'M4 6 H20 V17 H9 L5 20 V6 Z M8 10 H16 M8 13.5 H13') },
  ic_other_settings: {
    w: 72,
    h: 72,
    box: [24, 24],
    svg: `${line('#1A1B1E', 'M12 3 L19.8 7.5 V16.5 L12 21 L4.2 16.5 V7.5 Z')}<circle cx="12" cy="12" r="3" ${svgStroke('#1A1B1E', 1.8)}/>`,
  },
  ic_check_in: {
    w: 48,
    h: 48,
    box: [16, 16],
    svg: `<rect x="2" y="3" width="12" height="11" rx="2" fill="${W}"/><path d="M5 8.5 L7.2 10.6 L11 6.5" ${svgStroke('#6F7CF2', 1.6)}/><path d="M5 1.5 V4 M11 1.5 V4" ${svgStroke(W, 1.6)}/>`,
  },
  ic_copy: {
    w: 69,
    h: 69,
    box: [23, 23],
    svg: `<rect x="8" y="8" width="9" height="10" rx="2" ${svgStroke('#8C8C8C', 1.4)}/><path d="M6 15 V6.5 A1.5 1.5 0 0 1 7.5 5 H14" ${svgStroke('#8C8C8C', 1.4)}/>`,
  },
  ic_mine_notification: {
    w: 48,
    h: 48,
    box: [16, 16],
    svg: `<path d="M2 6 H5 L11 2.5 V13.5 L5 10 H2 Z" fill="#FF8424"/><path d="M13 5.5 Q15 8 13 10.5" ${svgStroke('#FF8424', 1.3)}/>`,
  },
  ic_arrow_grey: { w: 36, h: 36, box: [12, 12], svg: line('#B3B3B3', 'M4.5 2.5 L8 6 L4.5 9.5', 1.4) },
  pic_enter_my_courses: banner(170, 85, '#5B8CFF', '#47B9FF', '我的课程', '已购课程 · 随时学习'),
  pic_enter_work_upload: banner(85, 85, '#FF9A5C', '#FF6D7E', '交作业', '老师点评'),
  pic_enter_work_record: banner(85, 85, '#36C2A6', '#47B9FF', '点评记录', '查看反馈'),
  pic_banner_plan: banner(156, 106, '#6F7CF2', '#47B9FF', '学习计划', '跟着计划 每天进步'),
  pic_banner_guider: banner(156, 106, '#FFB259', '#FF7A6B', '学习顾问', '一对一答疑选课'),
  ic_mq_service: entry(
    '#47B9FF',
    '#2E8BFF',
    'a',
    `${line(W, 'M6 13 V11 A6 6 0 0 1 18 11 V13')}<rect x="5" y="12" width="3" height="5" rx="1.2" fill="${W}"/><rect x="16" y="12" width="3" height="5" rx="1.2" fill="${W}"/>`,
  ),
  ic_play_history: entry('#FF9A5C', '#FF7043', 'b', `<circle cx="12" cy="12" r="6.5" ${svgStroke(W, 1.8)}/>${line(W, 'M12 8.5 V12 L14.5 13.5')}`),
  ic_download_list: entry('#36C2A6', '#1FAE8C', 'c', line(W, 'M12 6 V15 M8.5 11.5 L12 15 L15.5 11.5 M7 18 H17')),
  ic_my_soap: entry(
    '#FFC53D',
    '#FF9F1C',
    'd',
    `<ellipse cx="12" cy="13" rx="6.5" ry="4.5" fill="${W}"/><circle cx="15.5" cy="7.5" r="1.6" fill="${W}"/><circle cx="18" cy="10" r="1" fill="${W}"/>`,
  ),
  ic_my_order: entry(
    '#6F7CF2',
    '#5B5FE8',
    'e',
    `<rect x="7" y="5.5" width="10" height="13" rx="2" ${svgStroke(W, 1.8)}/>${line(W, 'M9.5 10 H14.5 M9.5 13.5 H13')}`,
  ),
  ic_my_coupon: entry(
    '#FF6D7E',
    '#FF5167',
    'f',
    `${line(W, 'M5 8 H19 V10.5 A1.5 1.5 0 0 0 19 13.5 V16 H5 V13.5 A1.5 1.5 0 0 0 5 10.5 Z')}${line(W, 'M10 9.5 V14.5', 1.4)}`,
  ),
  ic_my_draft: entry('#47B9FF', '#6F7CF2', 'g', line(W, 'M6.5 17.5 L7.5 13.5 L15 6 L18 9 L10.5 16.5 Z M13.5 7.5 L16.5 10.5')),
  // The commission hall's entry: an easel with a price tag.
  ic_my_project: entry(
    '#FFB259',
    '#FF7A6B',
    'h',
    `${line(W, 'M6 6.5 H15 V14 H6 Z M8 14 L6.5 19 M13 14 L14.5 19 M10.5 4.5 V6.5')}<circle cx="17" cy="15.5" r="3" fill="${W}"/>${line('#FF7A6B', 'M15.8 15.5 H18.2 M17 14.3 V16.7', 1.2)}`,
  ),
  // The message rows: the avatar of a fan message.
  ic_my_fans: {
    w: 132,
    h: 132,
    box: [44, 44],
    svg: `${svgGradient('f', '#FF8A9A', '#FF5167')}<circle cx="22" cy="22" r="22" fill="url(#f)"/><circle cx="22" cy="18" r="6" fill="${W}"/><path d="M12 32 Q22 22 32 32" fill="${W}"/>`,
  },
  // Settings rows.
  ic_mobile_switch: tile('#25A5FF', `<rect x="8" y="5" width="8" height="14" rx="2" ${svgStroke('#25A5FF', 1.6)}/>${line('#25A5FF', 'M11 16.5 H13', 1.6)}`),
  ic_clear_cache: tile('#FF8424', line('#FF8424', 'M7 8 H17 M10 8 V6 H14 V8 M8.5 8 L9.3 18 H14.7 L15.5 8', 1.6)),
  ic_bind_account: tile(
    '#6F7CF2',
    line('#6F7CF2', 'M10.5 13.5 L13.5 10.5 M9 11 L7.5 12.5 A2.5 2.5 0 0 0 11.5 16.5 L13 15 M11 9 L12.5 7.5 A2.5 2.5 0 0 1 16.5 11.5 L15 13', 1.6),
  ),
  ic_message_notify: tile('#36C2A6', line('#36C2A6', 'M8 15.5 V11.5 A4 4 0 0 1 16 11.5 V15.5 L17 17 H7 Z M11 18.5 H13', 1.6)),
  ic_about: tile('#25A5FF', line('#25A5FF', 'M12 5 L18 7.5 V12 Q18 16.5 12 19 Q6 16.5 6 12 V7.5 Z M9.5 12 L11.3 13.8 L14.8 10.3', 1.6)),
  ic_privacy_share: tile(
    '#FFB259',
    `<circle cx="8" cy="12" r="2" ${svgStroke('#FF9F1C', 1.6)}/><circle cx="16" cy="7.5" r="2" ${svgStroke('#FF9F1C', 1.6)}/><circle cx="16" cy="16.5" r="2" ${svgStroke('#FF9F1C', 1.6)}/>${line('#FF9F1C', 'M9.8 11 L14.2 8.5 M9.8 13 L14.2 15.5', 1.4)}`,
  ),
  ic_privacy_rights: tile(
    '#6F7CF2',
    `<rect x="7" y="10.5" width="10" height="8" rx="2" ${svgStroke('#6F7CF2', 1.6)}/>${line('#6F7CF2', 'M9.5 10.5 V8.5 A2.5 2.5 0 0 1 14.5 8.5 V10.5', 1.6)}`,
  ),
  ic_issues_report: tile('#FF5167', line('#FF5167', 'M6 7 H18 V16 H11 L7.5 18.5 V16 H6 Z M12 9.5 V12.5 M12 14.2 V14.4', 1.6)),
  ic_check_update: tile('#36C2A6', line('#36C2A6', 'M17 12 A5 5 0 1 1 15.5 8.5 M15.5 5.5 V8.5 H12.5', 1.6)),
  ic_recommend: tile(
    '#8C8C8C',
    `<rect x="6" y="6" width="12" height="12" rx="2" ${svgStroke('#8C8C8C', 1.6)}/>${line('#8C8C8C', 'M9 10 H15 M9 13 H15 M9 16 H12', 1.4)}`,
  ),
  ic_logout: tile('#FF5167', line('#FF5167', 'M13 6.5 H8 V17.5 H13 M11.5 12 H18 M15.5 9.5 L18 12 L15.5 14.5', 1.6)),
  ic_bind_phone: tile(
    '#25A5FF',
    `<rect x="8" y="5" width="8" height="14" rx="2" ${svgStroke('#25A5FF', 1.6)}/><circle cx="12" cy="16.3" r="0.9" fill="#25A5FF"/>`,
  ),
  ic_bind_wx: tile(
    '#04C160',
    `<ellipse cx="10.5" cy="10.5" rx="5" ry="4" fill="#04C160"/><ellipse cx="14.5" cy="14" rx="4.2" ry="3.4" fill="#04C160" stroke="${W}" stroke-width="0.8"/>`,
  ),
  ic_bind_qq: tile('#1C9FEA', `<ellipse cx="12" cy="11.5" rx="4.5" ry="5.5" fill="#1C9FEA"/><path d="M7 16 Q12 19.5 17 16" ${svgStroke('#1C9FEA', 1.6)}/>`),
  ic_apple: tile(
    '#1A1B1E',
    `<path d="M12 9 C10 7.5 7 8.5 7 12 C7 15.5 9.5 18.5 12 17.5 C14.5 18.5 17 15.5 17 12 C17 8.5 14 7.5 12 9 Z" fill="#1A1B1E"/><path d="M12 8.5 Q12.5 6 14.5 5.5" ${svgStroke('#1A1B1E', 1.4)}/>`,
  ),
  ic_bind_wb: tile(
    '#FF5167',
    `<ellipse cx="11" cy="14" rx="5.5" ry="3.8" fill="#FF5167"/><circle cx="10.5" cy="14.2" r="1.4" fill="${W}"/>${line('#FF9F1C', 'M14.5 7 A3.5 3.5 0 0 1 18 10.5', 1.4)}`,
  ),
  ic_bind_email: tile(
    '#FFB259',
    `<rect x="6" y="7.5" width="12" height="9" rx="1.5" ${svgStroke('#FF9F1C', 1.6)}/>${line('#FF9F1C', 'M6.5 8.5 L12 12.5 L17.5 8.5', 1.4)}`,
  ),
  ic_logout_account: tile(
    '#8C8C8C',
    `<circle cx="11" cy="9.5" r="3" ${svgStroke('#8C8C8C', 1.6)}/>${line('#8C8C8C', 'M5.5 18 Q6.5 13.5 11 13.5 Q13 13.5 14.2 14.5 M15 15.5 L19 19.5 M19 15.5 L15 19.5', 1.6)}`,
  ),
};

void drawPictures(pictures);
