import { pic, type ApiRequest } from '../api_types';
import { productions } from './order_samples';
import { avatar, people } from './people';
import { sampleTime } from './sample_time';

const DAY = 86_400;
const NOW = 1_741_413_900; // 2025-03-08 14:05 in Beijing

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
  { id: '3104', title: '直播课立减20元', parameter: '20', discount: false, kind: 42 },
  { id: '3105', title: '全场满减50元', parameter: '50', discount: false, kind: null },
];

function centsOf(price: string): number {
  const [int, frac = ''] = price.split('.');
  return Number(int) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
}

/** The coupons usable for one product, with what each takes off its price. */
export function availableCoupons(productionId: number): unknown[] {
  const p = productions.find((x) => x.id === productionId);
  if (!p) return [];
  const price = centsOf(p.price);
  return templates
    .filter((t) => t.kind === null || t.kind === p.categoryId)
    .filter((t) => t.discount || centsOf(t.parameter) < price)
    .map((t, i) => {
      // Whole cents: a 0.85 coupon on 199.00 takes 29.85 off.
      const off = t.discount ? Math.round((price * (100 - centsOf(t.parameter))) / 100) : centsOf(t.parameter);
      return {
        coupon_id: 880 + Number(t.id) % 100 + i,
        title: t.title,
        code: `HZQ${t.id}${productionId}`,
        expire_time: NOW + (10 + i * 5) * DAY,
        start_time: NOW - 20 * DAY,
        parameter: t.parameter,
        coupon_money: off / 100,
        type: t.discount ? '折扣券' : '抵扣券',
        status: 'active',
        is_selected: false,
      };
    });
}

const statuses = ['active', 'expiring', 'active', 'used', 'expired', 'locked', 'refunding', 'expired'];

/** The user's own coupons; "active" lists the usable ones, "history" the others. */
export function mineCoupons(status: string): unknown[] {
  const all = Array.from({ length: 29 }, (_, i) => {
    const t = templates[i % templates.length]!;
    return {
      templates_id: t.id,
      coupon_code: `HZQ${t.id}${String(1000 + i * 7)}`,
      type: t.discount ? 'discount' : 'reduce',
      parameter: t.parameter,
      start_time: sampleTime((40 - i) * 24 * 60).slice(0, 10),
      expire_time: sampleTime(-(i + 3) * 24 * 60).slice(0, 10),
      status: statuses[i % statuses.length]!,
    };
  });
  const usable = (s: string) => s === 'active' || s === 'expiring';
  return all.filter((c) => (status === 'history' ? !usable(c.status) : usable(c.status)));
}

/** The product kinds a template covers, or the text the detail page shows for a coupon valid everywhere. */
export function couponRange(templatesId: string): unknown {
  const t = templates.find((x) => x.id === templatesId);
  if (!t) return [];
  if (t.kind === null) return '该优惠券为全品券，所有商品均可使用该优惠券';
  return [{ category: { id: t.kind }, production: productions.filter((p) => p.categoryId === t.kind).map((p) => p.id) }];
}

/** The products of a template, one object per kind; only the asked kind is filled. */
export function couponProducts(req: ApiRequest, form: Record<string, string>): unknown {
  const keyword = (form.keyword ?? '').trim();
  const kind = form.kind === 'group' ? 0 : Number(form.type ?? -1);
  const match = (title: string) => !keyword || title.includes(keyword);
  const teacher = people.find((p) => p.isTeacher)!;
  const of = (categoryId: number) => productions.filter((p) => p.categoryId === categoryId && match(p.title));
  const packages = [
    { id: 9501, title: '速写+色彩联报套餐', price: '2999.00' },
    { id: 9502, title: '板绘入门全家桶', price: '399.00' },
  ].filter((p) => match(p.title));
  return {
    professionalCourse: {
      data: kind === 1 ? of(1).map((p) => ({ id: p.id, posters: { app_list: pic(req, `poster_app_${p.id}`, 690, 388), web: pic(req, `poster_web_${p.id}`, 750, 420) } })) : [],
    },
    videoCourse: {
      data:
        kind === 4
          ? of(4).map((p) => ({
              id: p.id,
              title: p.title,
              posters: { mobile: pic(req, `poster_${p.id}`, 690, 388) },
              production: { sale_rmb_price: p.price },
              teachet_profile: { avatar_src: avatar(req, teacher), nickname: teacher.nickname },
            }))
          : [],
    },
    daniuCourse: {
      data:
        kind === 42
          ? of(42).map((p) => ({
              id: p.id,
              title: p.title,
              posters: { mobile: pic(req, `poster_${p.id}`, 690, 388) },
              production: { sale_rmb_price: p.price },
              teachet_profile: { avatar_src: avatar(req, teacher), nickname: teacher.nickname },
              begin_at: sampleTime(-3 * 24 * 60),
            }))
          : [],
    },
    combinationGoods: {
      data: kind === 0 ? packages.map((p) => ({ id: p.id, title: p.title, cover_src: pic(req, `package_${p.id}`, 690, 388), sale_rmb_price: p.price, payments: ['soap', 'alipay', 'wx'] })) : [],
    },
    otherCourse: {
      data: [0, 1, 4, 42].includes(kind)
        ? []
        : [
            { id: 9601, title: '画舟定制速写本', price: '39.90', payments: ['alipay', 'wx'] },
            { id: 9602, title: '线下写生营体验名额', price: '199.00', payments: [] },
          ]
            .filter((p) => match(p.title))
            .map((p) => ({ id: p.id, title: p.title, cover_src: pic(req, `other_${p.id}`, 690, 388), sale_rmb_price: p.price, payments: p.payments })),
    },
  };
}
