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
