import type { Json } from '../comm/json_decode';
import { MineCouponProductMasterBean } from './mine_coupon_product_master_bean';
import { MineCouponProductOtherBean } from './mine_coupon_product_other_bean';
import { MineCouponProductProfessionBean } from './mine_coupon_product_profession_bean';
import { MineCouponProductVideoBean } from './mine_coupon_product_video_bean';

/** One product a coupon applies to, as its row shows it. */
export interface CouponProduct {
  id: number | null;
  title: string;
  picture: string;
  price: string;
  teacher?: { avatar: string; nickname: string };
  payments?: string[] | null;
}

/** The products of one course type's list, read with that type's model: 1 professional, 4 video, 42 lectures, any other the packages and other courses. */
export function couponProductsOf(kind: number, group: Json): CouponProduct[] {
  if (kind === 1)
    return (MineCouponProductProfessionBean.fromJson(group).data ?? []).map((d) => ({ id: d.id, title: '', picture: d.posters.web ?? '', price: '' }));
  if (kind === 4 || kind === 42) {
    const data = kind === 4 ? MineCouponProductVideoBean.fromJson(group).data : MineCouponProductMasterBean.fromJson(group).data;
    return (data ?? []).map((d) => ({
      id: d.id,
      title: d.title ?? '',
      picture: d.posters?.mobile ?? '',
      price: d.production?.saleRmbPrice ?? '0',
      teacher: { avatar: d.teachetProfile?.avatar ?? '', nickname: d.teachetProfile?.nickname ?? '' },
    }));
  }
  return (MineCouponProductOtherBean.fromJson(group).data ?? []).map((d) => ({
    id: d.id,
    title: d.title ?? '',
    picture: d.cover ?? '',
    price: d.saleRmbPrice || '0',
    payments: d.payments,
  }));
}
