import { lectures, series, specialLecture, type SampleSeries } from './catalogue';
import { categorySeries } from './category_samples';
import { studyProCourses } from './pro_course_samples';
import { DAY, NOW } from './sample_time';
import { soapPackageList } from './soap_samples';
import { tutors } from './study';

/**
 * Every product the platform sells, by production id: the details, the
 * checkout, the coupons and the orders all read this one catalogue, so an id
 * names the same product, price and pay codes everywhere.
 */

/** What a product is: it decides its category, its pay codes and what owning it opens. */
export type ProductKind = 'pro' | 'series' | 'lecture' | 'package' | 'other' | 'soap' | 'tutor';

export interface Product {
  id: number;
  kind: ProductKind;
  title: string;
  price: string;
  categoryId: number;
  /** The category's name on orders. */
  category: string;
  android: string[];
  ios: string[];
  /** The id of what it sells: a course id, a series id, a lecture's export id; else the production id. */
  ref: number;
  /** Coupons of the product's own that the checkout offers, beside the account's; none makes the coupon request answer 404. */
  ownCoupons?: unknown[];
}

const SELL = { android: ['soap', 'alipay', 'wx'], ios: ['soap', 'apple'] };
const CHANNELS = { android: ['alipay', 'wx'], ios: ['apple'] };

/** The category id of each kind, as the server numbers them. */
const KIND_CATEGORY: Record<ProductKind, number> = { pro: 1, series: 4, lecture: 42, package: 0, other: 5, tutor: 7, soap: 9 };
const CATEGORY_NAME: Record<ProductKind, string> = {
  pro: '专业课',
  series: '视频教程',
  lecture: '大触讲座',
  package: '优惠套餐',
  other: '其他课程',
  tutor: '作业辅导',
  soap: '肥皂充值',
};

function product(kind: ProductKind, id: number, title: string, price: string, ref: number, pays: { android: string[]; ios: string[] } = SELL): Product {
  return { id, kind, title, price, categoryId: KIND_CATEGORY[kind], category: CATEGORY_NAME[kind], ...pays, ref };
}

function ownCoupon(id: number, title: string, type: '抵扣券' | '折扣券', parameter: string, money: number): unknown {
  return {
    coupon_id: id,
    title,
    code: `HZQ${id}`,
    expire_time: NOW + 30 * DAY,
    start_time: NOW - 10 * DAY,
    parameter,
    coupon_money: money,
    type,
    status: 'active',
    is_selected: false,
  };
}

const seriesProduct = (s: SampleSeries) => product('series', s.productionId, s.title, s.salePrice, s.seriesId);

/** Products only the checkout and the coupon pages sell, beside the course catalogue's. */
const standalone: Product[] = [
  // A video lesson without coupons, and one with both kinds.
  { ...product('series', 9404, '速写入门：线条与透视', '99.00', 9404, { android: ['soap', 'alipay'], ios: ['soap', 'apple'] }), ownCoupons: [] },
  {
    ...product('series', 9405, '色彩入门：从静物开始', '99.00', 9405),
    ownCoupons: [ownCoupon(901, '新课立减10元', '抵扣券', '10', 10), ownCoupon(902, '新课8折券', '折扣券', '0.8', 19.8)],
  },
  product('package', 9501, '速写+色彩联报套餐', '2999.00', 9501),
  product('package', 9502, '板绘入门全家桶', '399.00', 9502),
  product('other', 9611, '画舟定制速写本', '39.90', 9611, CHANNELS),
  product('other', 9612, '线下写生营体验名额', '199.00', 9612, { android: [], ios: [] }),
];

const all: Product[] = [
  ...standalone,
  ...series.map(seriesProduct),
  ...categorySeries.map(seriesProduct),
  ...[...lectures, specialLecture].map((l) => product('lecture', l.productionId, l.title, l.salePrice, l.exportId)),
  ...studyProCourses.map((c) => product('pro', c.productionId, c.title, c.salePrice, c.courseId, CHANNELS)),
  ...tutors.map((t) =>
    product('tutor', t.productionId, `${t.teacher.nickname}老师作业辅导`, `${t.cost}.00`, t.teacher.id, { android: ['soap'], ios: ['soap'] }),
  ),
  ...soapPackageList.map((p) => product('soap', p.id, `${p.soap}肥皂`, p.price, p.id, CHANNELS)),
];

const byId = new Map<number, Product>();
for (const p of all) if (!byId.has(p.id)) byId.set(p.id, p);

export function productOf(id: number): Product | null {
  return byId.get(id) ?? null;
}

export function productsOfKind(kind: ProductKind): Product[] {
  return [...byId.values()].filter((p) => p.kind === kind);
}
