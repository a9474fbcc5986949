import { asJsonMap, J, type Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map((x) => String(x)) : [];
}

/** The product record of "/v1/order/production": what the checkout shows and the pay codes of this platform. */
export class ProductionDetailBean {
  title: string | null = null;
  cover: string | null = null;
  /** The price in yuan as decimal text. */
  saleRmbPrice: string | null = null;
  categoriesId: number | null = null;
  /** The pay codes: "payments" on iOS, the category's Android list elsewhere. */
  payments: string[] = [];

  static fromJson(json: Json, ios: boolean): ProductionDetailBean {
    const o = new ProductionDetailBean();
    const data = asJsonMap(json.data ?? null, 'data');
    o.title = J.str(data, 'title');
    o.cover = J.str(data, 'cover');
    o.saleRmbPrice = J.str(data, 'sale_rmb_price');
    o.categoriesId = J.int(data, 'categories_id');
    if (ios) o.payments = texts(data.payments);
    else {
      const category = data.production_category;
      const channel = isMap(category) ? category.category_payment_channel : null;
      const payment = isMap(channel) ? channel.payment : null;
      o.payments = isMap(payment) ? texts(payment.android) : [];
    }
    return o;
  }
}
