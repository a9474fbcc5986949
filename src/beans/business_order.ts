/*
 * Decodes one row from the server's snake_case JSON and writes it back under the same keys. Every
 * field starts as null and is filled through the J readers, so a key the server leaves out stays
 * null. The codes and the display texts are kept as received, without mapping or checking against
 * a list of known values.
 */
import { J, type Json } from '../comm/json_decode';

/** One row of the wallet's particulars. */
export class BusinessOrder {
  id: number | null = null;
  orderSn: string | null = null;
  brand: string | null = null;
  /** "normal" a top-up, "system" a reward, "trade" a spending; anything else an order payment. */
  type: string | null = null;
  /**
   * The amounts are text, so code that adds or compares them must parse them first and handle
   * null.
   */
  totalPrice: string | null = null;
  receiveMoney: string | null = null;
  submitType: string | null = null;
  userId: number | null = null;
  displaySubmitType: string | null = null;
  displayIsReview: string | null = null;
  displayType: string | null = null;
  createdAt: string | null = null;

  static fromJson(json: Json): BusinessOrder {
    const o = new BusinessOrder();
    o.id = J.int(json, 'id');
    o.orderSn = J.str(json, 'order_sn');
    o.brand = J.str(json, 'brand');
    o.type = J.str(json, 'type');
    o.totalPrice = J.str(json, 'total_price');
    o.receiveMoney = J.str(json, 'receive_money');
    o.submitType = J.str(json, 'submit_type');
    o.userId = J.int(json, 'user_id');
    o.displaySubmitType = J.str(json, 'display_submit_type');
    o.displayIsReview = J.str(json, 'display_is_review');
    o.displayType = J.str(json, 'display_type');
    o.createdAt = J.str(json, 'created_at');
    return o;
  }

  toJson(): Json {
    // All twelve keys are written even when null, so a key missing on input comes back as an
    // explicit null.
    return {
      id: this.id,
      order_sn: this.orderSn,
      brand: this.brand,
      type: this.type,
      total_price: this.totalPrice,
      receive_money: this.receiveMoney,
      submit_type: this.submitType,
      user_id: this.userId,
      display_submit_type: this.displaySubmitType,
      display_is_review: this.displayIsReview,
      display_type: this.displayType,
      created_at: this.createdAt,
    };
  }
}
