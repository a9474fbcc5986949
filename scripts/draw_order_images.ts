/**
 * Draws the pictures of the checkout, the payment result pages, my orders, my
 * coupons and the soap wallet under public/images/, rendering SVG sources in
 * the system Chromium. Run: npx tsx scripts/draw_order_images.ts
 */
import { drawPictures, svgGradient as grad, type SvgPicture, svgStroke as stroke, svgText } from './svg_raster';

const INK = '#1A1B1E';
const GREY = '#8C8C8C';
const LIGHT = '#B3B3B3';
const PALE = '#E6E6E6';
const RED = '#FF5167';
const BLUE = '#25A5FF';
const ORANGE = '#FF9D38';
const tick = (c: string) => `<path d="M30 52 L45 67 L72 36" ${stroke(c, 9)}/>`;

type Picture = SvgPicture;

/** A round stamp with a word, tilted, for coupons that can no longer be used. */
const stamp = (word: string, c: string) =>
  `<g transform="rotate(-18 50 50)"><circle cx="50" cy="50" r="42" ${stroke(c, 4)}/><circle cx="50" cy="50" r="34" ${stroke(c, 2)}/>${svgText(50, 60, word, 24, c)}</g>`;

const pictures: Record<string, Picture> = {
  // Pay rows (shown 24 × 24): Alipay's blue mark, WeChat Pay's green bubble, Apple's dark apple.
  ic_pay_zfb: {
    w: 72,
    h: 72,
    box: [100, 100],
    svg: `<rect x="4" y="4" width="92" height="92" rx="22" fill="#1677FF"/>${svgText(50, 66, '支', 48, '#FFFFFF')}`,
  },
  ic_pay_wx: {
    w: 72,
    h: 72,
    box: [100, 100],
    svg: `<rect x="4" y="4" width="92" height="92" rx="22" fill="#09BB07"/><ellipse cx="42" cy="44" rx="24" ry="19" fill="#FFFFFF"/><ellipse cx="62" cy="60" rx="20" ry="16" fill="#FFFFFF" opacity="0.85"/>`,
  },
  soap_apple: {
    w: 72,
    h: 72,
    box: [100, 100],
    svg: `<rect x="4" y="4" width="92" height="92" rx="22" fill="${INK}"/><path d="M50 36 C40 28 24 34 26 54 C28 72 40 82 50 76 C60 82 72 72 74 54 C76 34 60 28 50 36 Z" fill="#FFFFFF"/><path d="M52 32 Q54 20 64 18" ${stroke('#FFFFFF', 5)}/>`,
  },
  // The agreement tick (17 × 17): blue when agreed, an empty ring otherwise.
  ic_agree: { w: 51, h: 51, box: [100, 100], svg: `<circle cx="50" cy="50" r="46" fill="${BLUE}"/>${tick('#FFFFFF')}` },
  ic_unagree: { w: 51, h: 51, box: [100, 100], svg: `<circle cx="50" cy="50" r="43" ${stroke(LIGHT, 6)}/>` },
  // The waiting page's 265 × 265 box: a pale disc behind, a ring with a bright arc that turns over it.
  bg_pay_loading: { w: 530, h: 530, box: [100, 100], svg: `<circle cx="50" cy="50" r="40" fill="#EEFBFD"/><circle cx="50" cy="50" r="30" fill="#FFFFFF"/>` },
  ic_pay_loading: {
    w: 530,
    h: 530,
    box: [100, 100],
    svg: `${grad('l', '#06CFEE', '#14AEFF')}<circle cx="50" cy="50" r="36" ${stroke('#D8F6FB', 5)}/><path d="M50 14 A36 36 0 0 1 86 50" ${stroke('url(#l)', 5)}/>`,
  },
  // The result pages' 91 × 91 success mark, and the QR page's 75 × 63 white bag.
  ic_order_success: {
    w: 273,
    h: 273,
    box: [100, 100],
    svg: `${grad('s', '#14AEFF', '#0AC7FF')}<circle cx="50" cy="50" r="46" fill="url(#s)"/>${tick('#FFFFFF')}`,
  },
  ic_pay_success: {
    w: 225,
    h: 189,
    box: [100, 84],
    svg: `<path d="M22 28 H78 L84 78 H16 Z" fill="#FFFFFF"/><path d="M36 28 V22 Q50 6 64 22 V28" ${stroke('#FFFFFF', 5)}/><path d="M36 52 L46 62 L66 42" ${stroke('#3D9DFA', 6)}/>`,
  },
  // An unpaid order's menu button (127 × 74): a white bubble with "取消订单", and the cancel dialog's 92 × 92 picture.
  orderCancleBt: {
    w: 254,
    h: 148,
    box: [127, 74],
    svg: `<path d="M12 14 H22 L28 6 L34 14 H118 Q124 14 124 20 V64 Q124 70 118 70 H12 Q6 70 6 64 V20 Q6 14 12 14 Z" fill="#FFFFFF" stroke="${PALE}"/>${svgText(65, 50, '取消订单', 16, '#3F4345', 400)}`,
  },
  groupOrderCancel: {
    w: 276,
    h: 276,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="46" fill="#EAF6FF"/><rect x="28" y="24" width="44" height="54" rx="6" fill="#FFFFFF" stroke="${BLUE}" stroke-width="3"/><path d="M36 38 H64 M36 48 H56" ${stroke(LIGHT, 3)}/><circle cx="66" cy="68" r="14" fill="${RED}"/><path d="M60 62 L72 74 M72 62 L60 74" ${stroke('#FFFFFF', 3.5)}/>`,
  },
  ic_no_orderList: {
    w: 640,
    h: 580,
    box: [320, 290],
    svg: `<ellipse cx="160" cy="250" rx="110" ry="14" fill="#EEF1F4"/><rect x="100" y="60" width="120" height="160" rx="12" fill="#FFFFFF" stroke="${PALE}" stroke-width="3"/><path d="M122 100 H198 M122 128 H186 M122 156 H170" ${stroke(PALE, 8)}/><circle cx="214" cy="196" r="30" fill="#EAF6FF"/><circle cx="210" cy="192" r="14" ${stroke(BLUE, 5)}/><path d="M221 203 L232 214" ${stroke(BLUE, 6)}/>`,
  },
  ic_orderDetail_copy: {
    w: 51,
    h: 51,
    box: [100, 100],
    svg: `<rect x="30" y="30" width="52" height="58" rx="8" ${stroke(GREY, 7)}/><path d="M20 70 V20 Q20 14 26 14 H66" ${stroke(GREY, 7)}/>`,
  },
  // My coupons: the card, the help bar's arrow, the expiring warning and the two stamps.
  coupon_bg: {
    w: 686,
    h: 220,
    box: [343, 110],
    svg: `<path d="M8 0 H335 Q343 0 343 8 V102 Q343 110 335 110 H8 Q0 110 0 102 V8 Q0 0 8 0 Z" fill="#FFFFFF"/><path d="M112 10 V100" stroke="${PALE}" stroke-dasharray="4 4"/><circle cx="112" cy="0" r="7" fill="#F9F9F9"/><circle cx="112" cy="110" r="7" fill="#F9F9F9"/>`,
  },
  coupon_arrow: { w: 36, h: 36, box: [100, 100], svg: `<path d="M38 22 L66 50 L38 78" ${stroke('#1C9FEA', 10)}/>` },
  coupon_warning: {
    w: 36,
    h: 36,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="44" fill="${ORANGE}"/><path d="M50 26 V56" ${stroke('#FFFFFF', 10)}/><circle cx="50" cy="72" r="6" fill="#FFFFFF"/>`,
  },
  coupon_userd: { w: 150, h: 150, box: [100, 100], svg: stamp('已使用', LIGHT) },
  coupon_expire: { w: 150, h: 150, box: [100, 100], svg: stamp('已过期', LIGHT) },
  // The soap wallet: the header's soap bubbles, the kind menu's arrows and a spending row's mark.
  ic_soap_recharge: {
    w: 300,
    h: 300,
    box: [100, 100],
    svg: `<circle cx="46" cy="56" r="30" fill="#FFFFFF" opacity="0.35"/><circle cx="72" cy="32" r="16" fill="#FFFFFF" opacity="0.5"/><circle cx="76" cy="72" r="10" fill="#FFFFFF" opacity="0.4"/><path d="M32 48 Q40 38 50 40" ${stroke('#FFFFFF', 4)}/>`,
  },
  soap_list_down: { w: 36, h: 36, box: [100, 100], svg: `<path d="M24 38 L50 64 L76 38" ${stroke('#3F4345', 10)}/>` },
  soap_list_up: { w: 36, h: 36, box: [100, 100], svg: `<path d="M24 62 L50 36 L76 62" ${stroke('#3F4345', 10)}/>` },
  soap_list_recharge: {
    w: 96,
    h: 96,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="44" fill="#FFF3E6"/><path d="M34 40 H66 M34 40 L44 30 M66 60 H34 M66 60 L56 70" ${stroke(ORANGE, 6)}/>`,
  },
  // The QR result card behind the amount and the assistant's code (375 : 460).
  pic_pay_result_qr_bac: {
    w: 750,
    h: 920,
    box: [375, 460],
    type: 'webp',
    svg: `<rect x="16" y="0" width="343" height="440" rx="14" fill="#FFFFFF"/><path d="M40 120 H335" stroke="${PALE}" stroke-dasharray="6 6"/>${svgText(187.5, 150, '添加专属学习助手', 15, INK, 500)}<rect x="105" y="200" width="165" height="165" rx="8" fill="#F9F9F9"/>`,
  },
};

void drawPictures(pictures);
