/** One pay-type row of the payment pages; built by the pages, never parsed. */
export class PayTypeBean {
  constructor(
    /** 0 soap, 1 Alipay, 2 WeChat Pay, 3 Apple. */
    public type: number,
    /** Path of an image asset. */
    public icon: string,
    /** "肥皂支付", "支付宝支付", "微信支付" or "苹果支付". */
    public title: string,
    /** For the soap row "(剩余" + balance + "肥皂)", otherwise the empty text. */
    public subtitle: string,
    /** The chosen pay type. */
    public selected: boolean,
    /** Whether the row can be chosen; the soap row only when the balance covers the price. */
    public enabled: boolean,
  ) {}
}

export interface PayRowOptions {
  /** The soap balance with two decimals, for the soap row's subtitle. */
  balance: string;
  /** Whether soap can pay: the balance covers the amount and the product accepts soap. */
  soapUsable: boolean;
  /** The Apple row's icon (the order page and the pay sheet use different pictures). */
  appleIcon: string;
  /** Soap starts selected when it can pay, else Alipay; false leaves every row unselected. */
  preselect: boolean;
}

/** The pay-type rows of a product's pay codes, in the server's order; unknown codes give no row. */
export function payTypeRows(codes: readonly string[], o: PayRowOptions): PayTypeBean[] {
  const rows: PayTypeBean[] = [];
  for (const code of codes) {
    if (code === 'soap')
      rows.push(new PayTypeBean(0, 'images/ic_pay_feizao.webp', '肥皂支付', `(剩余${o.balance}肥皂)`, o.preselect && o.soapUsable, o.soapUsable));
    else if (code === 'alipay') rows.push(new PayTypeBean(1, 'images/ic_pay_zfb.webp', '支付宝支付', '', o.preselect && !o.soapUsable, true));
    else if (code === 'wx') rows.push(new PayTypeBean(2, 'images/ic_pay_wx.webp', '微信支付', '', false, true));
    else if (code === 'apple') rows.push(new PayTypeBean(3, o.appleIcon, '苹果支付', '', false, true));
  }
  return rows;
}

/** Makes row `index` the only selected one; a disabled row changes nothing and answers false. */
export function selectPayRow(rows: PayTypeBean[], index: number): boolean {
  const row = rows[index];
  if (!row || !row.enabled) return false;
  rows.forEach((r, i) => (r.selected = i === index));
  return true;
}

/** The type of the first selected row, or null. */
export function selectedPayType(rows: readonly PayTypeBean[]): number | null {
  return rows.find((r) => r.selected)?.type ?? null;
}
