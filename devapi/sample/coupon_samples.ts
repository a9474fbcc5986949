import { pic, type ApiRequest } from '../api_types';
import { lectures, series } from './catalogue';
import { cents } from './order_samples';
import { avatarName, teacher } from './people';
import { studyProCourses } from './pro_course_samples';
import { productsOfKind, type Product, type ProductKind } from './product_catalogue';
import { dateText, DAY, NOW, nowSeconds } from './sample_time';

interface Template {
  id: string;
  title: string;
  /** A fraction for a discount, yuan for a money-off coupon. */
  parameter: string;
  discount: boolean;
  /** Which products it covers: a kind id, or null for all products. */
  kind: number | null;
}

const templates: Template[] = [
  { id: '3101', title: '新人专享8.5折券', parameter: '0.85', discount: true, kind: null },
  { id: '3102', title: '专业课立减300元', parameter: '300', discount: false, kind: 1 },
  { id: '3103', title: '视频教程5.6折券', parameter: '0.56', discount: true, kind: 4 },
  { id: '3104', title: '直播课立减5元', parameter: '5', discount: false, kind: 42 },
  { id: '3105', title: '全场满减50元', parameter: '50', discount: false, kind: null },
];

const KIND_OF_TEMPLATE: Record<number, ProductKind> = { 1: 'pro', 4: 'series', 42: 'lecture' };

/** Whether a coupon of this template can be used on the product. */
function covers(t: Template, p: Product): boolean {
  if (p.ownCoupons !== undefined) return false;
  if (t.kind === null) return p.kind !== 'soap';
  return KIND_OF_TEMPLATE[t.kind] === p.kind;
}

/** One of an account's own coupons. */
export interface OwnCoupon {
  couponId: number;
  templatesId: string;
  code: string;
  status: string;
  start: string;
  expire: string;
  /** While an unpaid order holds it ("locked"): the status it goes back to if the order closes. */
  heldFrom?: string;
}

const historyStatuses = ['used', 'expired', 'locked', 'refunding', 'expired'];
const usableTemplates = ['3102', '3103', '3104'];

/** The sample accounts' coupons: three usable ones (one per kind of course), the rest spent or expired; dated from `now` (seconds). */
export function sampleCoupons(now = nowSeconds()): OwnCoupon[] {
  return Array.from({ length: 29 }, (_, i) => {
    const t = i < usableTemplates.length ? templates.find((x) => x.id === usableTemplates[i])! : templates[i % templates.length]!;
    const status = i < usableTemplates.length ? (i === 1 ? 'expiring' : 'active') : historyStatuses[i % historyStatuses.length]!;
    // An expired coupon ran out before today; the others still run.
    const expire = status === 'expired' ? now - i * DAY : now + (i === 1 ? 1 : i + 3) * DAY;
    return {
      couponId: 7700 + i,
      templatesId: t.id,
      code: `HZQ${t.id}${String(1000 + i * 7)}`,
      status,
      start: dateText(expire - 43 * DAY).slice(0, 10),
      expire: dateText(expire).slice(0, 10),
    };
  });
}

export function isUsable(c: OwnCoupon): boolean {
  return c.status === 'active' || c.status === 'expiring';
}

/** The account's coupons as "/v1/coupon/list" lists them; "active" the usable ones, "history" the others. */
export function couponList(own: OwnCoupon[], status: string): unknown[] {
  return own
    .filter((c) => (status === 'history' ? !isUsable(c) : isUsable(c)))
    .map((c) => {
      const t = templates.find((x) => x.id === c.templatesId)!;
      return {
        templates_id: t.id,
        coupon_code: c.code,
        type: t.discount ? 'discount' : 'reduce',
        parameter: t.parameter,
        start_time: c.start,
        expire_time: c.expire,
        status: c.status,
      };
    });
}

/** A coupon as the checkout offers it, with what it takes off the price. */
export interface OfferedCoupon {
  coupon_id: number;
  coupon_money: number;
  [field: string]: unknown;
}

/** Seconds of the end of a day written "YYYY-MM-DD" (China time), and of its start. */
const dayEnd = (day: string) => Date.parse(`${day}T23:59:59+08:00`) / 1000;
const dayBegin = (day: string) => Date.parse(`${day}T00:00:00+08:00`) / 1000;

function offer(
  id: number,
  title: string,
  code: string,
  parameter: string,
  discount: boolean,
  priceCents: number,
  period: { start: number; expire: number },
): OfferedCoupon {
  // Whole cents: a 0.85 coupon on 199.00 takes 29.85 off.
  const off = discount ? Math.round((priceCents * (100 - cents(parameter))) / 100) : cents(parameter);
  return {
    coupon_id: id,
    title,
    code,
    expire_time: period.expire,
    start_time: period.start,
    parameter,
    coupon_money: off / 100,
    type: discount ? '折扣券' : '抵扣券',
    status: 'active',
    is_selected: false,
  };
}

/** What a series detail advertises to a buyer who does not own it yet. */
const SERIES_COUPON = { idBase: 55000, title: '新课立减券', parameter: '20', money: 20 };

/**
 * The coupons the checkout offers for a product: its own where it has them;
 * otherwise what its detail page advertises, then the account's usable
 * coupons whose template covers it.
 */
export function checkoutCoupons(p: Product, own: OwnCoupon[]): OfferedCoupon[] {
  if (p.ownCoupons !== undefined) return p.ownCoupons as OfferedCoupon[];
  const price = cents(p.price);
  const out: OfferedCoupon[] = [];
  if (p.kind === 'series' && price > cents(SERIES_COUPON.parameter))
    out.push(
      offer(SERIES_COUPON.idBase + p.ref, SERIES_COUPON.title, `XK${p.ref}`, SERIES_COUPON.parameter, false, price, {
        start: NOW - 20 * DAY,
        expire: NOW + 14 * DAY,
      }),
    );
  // The account's own coupon runs the period its coupon list shows.
  own.filter(isUsable).forEach((c) => {
    const t = templates.find((x) => x.id === c.templatesId)!;
    if (covers(t, p) && (t.discount || cents(t.parameter) < price))
      out.push(offer(c.couponId, t.title, c.code, t.parameter, t.discount, price, { start: dayBegin(c.start), expire: dayEnd(c.expire) }));
  });
  return out;
}

/** The product kinds a template covers, or the text the detail page shows for a coupon valid everywhere. */
export function couponRange(templatesId: string): unknown {
  const t = templates.find((x) => x.id === templatesId);
  if (!t) return [];
  if (t.kind === null) return '该优惠券为全品券，所有商品均可使用该优惠券';
  return [
    {
      category: { id: t.kind },
      production: productsOfKind(KIND_OF_TEMPLATE[t.kind]!)
        .filter((p) => covers(t, p))
        .map((p) => p.id),
    },
  ];
}

/** The products of a template, one object per kind; only the asked kind is filled, each by the id its detail page opens. */
export function couponProducts(req: ApiRequest, form: Record<string, string>): unknown {
  const keyword = (form.keyword ?? '').trim();
  const kind = form.kind === 'group' ? 0 : Number(form.type ?? -1);
  const match = (title: string) => !keyword || title.includes(keyword);
  const sold = (k: ProductKind) => productsOfKind(k).filter((p) => match(p.title));
  const course = (id: number, title: string, price: string, teacherId: number) => {
    const t = teacher(teacherId);
    return {
      id,
      title,
      posters: { mobile: pic(req, `poster_${id}`, 690, 388) },
      production: { sale_rmb_price: price },
      teachet_profile: { avatar_src: pic(req, avatarName(t.id), 120, 120), nickname: t.nickname },
    };
  };
  const goods = (p: Product, prefix: string) => ({
    id: p.id,
    title: p.title,
    cover_src: pic(req, `${prefix}_${p.id}`, 690, 388),
    sale_rmb_price: p.price,
    payments: p.android,
  });
  return {
    professionalCourse: {
      data:
        kind === 1
          ? studyProCourses
              .filter((c) => match(c.title))
              .map((c) => ({
                id: c.courseId,
                posters: { app_list: pic(req, `poster_app_${c.courseId}`, 690, 388), web: pic(req, `poster_web_${c.courseId}`, 750, 420) },
              }))
          : [],
    },
    videoCourse: { data: kind === 4 ? series.filter((s) => match(s.title)).map((s) => course(s.seriesId, s.title, s.salePrice, s.teacherId)) : [] },
    daniuCourse: {
      data:
        kind === 42
          ? lectures.filter((l) => match(l.title)).map((l) => ({ ...course(l.exportId, l.title, l.salePrice, l.teacherId), begin_at: dateText(l.beginAt) }))
          : [],
    },
    combinationGoods: { data: kind === 0 ? sold('package').map((p) => goods(p, 'package')) : [] },
    otherCourse: { data: [0, 1, 4, 42].includes(kind) ? [] : sold('other').map((p) => goods(p, 'other')) },
  };
}
