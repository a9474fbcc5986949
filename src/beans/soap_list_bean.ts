import { J, type Json } from '../comm/json_decode';
import { LateFlag, R } from './json_reads';

/** One soap package that can be bought. */
export class Soap {
  /** The product to order. */
  productionId: number | null = null;
  description: string | null = null;
  title: string | null = null;
  /** The price in yuan. */
  saleRmbPrice: string | null = null;
  coverImg: string | null = null;
  /** The pay codes from which the top-up page builds its pay-type rows. */
  payments: string[] = [];
  private readonly selected = new LateFlag('isSelected');

  /** Set by the wallet page on every package right after loading; reading it earlier is an error. */
  get isSelected(): boolean {
    return this.selected.get();
  }
  set isSelected(v: boolean) {
    this.selected.set(v);
  }

  static fromJson(json: Json): Soap {
    const o = new Soap();
    o.productionId = J.int(json, 'production_id');
    o.description = J.str(json, 'description');
    o.title = J.str(json, 'title');
    o.saleRmbPrice = J.str(json, 'sale_rmb_price');
    o.coverImg = J.str(json, 'cover_img');
    o.payments = R.texts(json, 'payments');
    return o;
  }
}

/** The soap packages of the wallet. */
export class SoapListBean {
  soap: Soap[] | null = null;

  static fromJson(json: Json): SoapListBean {
    const o = new SoapListBean();
    o.soap = J.list(json, 'soap', Soap.fromJson);
    return o;
  }
}
