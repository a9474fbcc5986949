import { Data as Coupon, type CouponListBean } from '../../../beans/coupon_list_bean';
import { payTypeRows, selectedPayType, selectPayRow, type PayTypeBean } from '../../../beans/custom_bean/pay_type_bean';
import { MasterCourseDetailBean } from '../../../beans/master_course_detail_bean';
import { MoneyText } from '../../../beans/money_text';
import type { OrderBean } from '../../../beans/order_bean';
import { ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';
import type { ProductionDetailBean } from '../../../beans/production_detail_bean';
import { VideoCourseDetailBean } from '../../../beans/video_course_detail_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { BusinessService } from '../../../http/business_service';
import { AuthorizeError, HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { UserService } from '../../../http/user_service';
import type { PayOutcome } from '../../../utils/host_pay';
import { payThroughHost, type PaymentDeps, type PayMethod } from '../../../widgets/checkout_payment';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';

type DevicePlatform = 'android' | 'ios' | 'others';

export interface OrderVerifyDeps extends PaymentDeps {
  platform: DevicePlatform;
  setPortrait(): void;
  isWxAvailable(): Promise<boolean>;
  user: Pick<UserService, 'queryUserInfo'>;
  business: Pick<BusinessService, 'getAvailableCoupon' | 'getProductionDetail' | 'exchangeCourse' | PayMethod>;
  study: Pick<StudyService, 'queryVideoCourseDetail' | 'queryProCourseDetail' | 'queryMasterCourseDetail'>;
  /** "肥皂不足, 是否前往充值?": true on "确定". */
  confirmTopUp(): Promise<boolean>;
  /** The soap wallet; resolves when it has closed. */
  openSoapList(): Promise<unknown>;
  /** The coupon chooser; resolves with the chosen coupon, or nothing. */
  chooseCoupon(args: { coupon_id: number | null; production_id: number | null }): Promise<unknown>;
  replace<N extends RouteName>(name: N, args: RouteArgs[N]): void;
  pop(): void;
  /** A redeemed code is confirmed by the server itself: the course pages may mark it bought. */
  announcePurchase(productionId: number | null): void;
  showAgreement(): void;
}

/** The labels of the card, by mode; a route message cannot put any other text there. */
const COURSE_TYPES: Record<number, string> = { 1: '视频教程', 2: '大触讲座', 3: '专业课' };
const KNOWN_LABELS = new Set(['视频教程', '大触讲座', '专业课', '优惠套餐', '其他课程']);

/** An id as the detail lookups take it: the digits of the opener's text form. */
function idOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

function textOf(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The price of a detail answer, decimal text; an answer without one names nothing that can be charged. */
function readPrice(v: string | null | undefined): string {
  const price = v == null ? '' : MoneyText.figure(v);
  if (price === '') throw new TypeError(`price "${v}"`);
  return price;
}

/**
 * The checkout of one production. What it charges and names — title, cover,
 * price and pay channels — comes from the server for the production, never
 * from the route arguments, which a route message can fill with anything. The
 * teacher's name and avatar are the opener's: the product record carries none,
 * and they decide nothing.
 */
export class OrderVerifyPageState extends ChangeNotifier {
  readonly payType: number;
  productionId: number | null;
  readonly courseId: string;
  readonly courseType: string;
  isProCourse: boolean;
  readonly showPrivacy: boolean;
  readonly popToStudy: boolean;
  private readonly callBack: ((v: boolean) => void) | null;
  private readonly popUntil: string | null;
  private readonly seriesId: number | null;

  courseTitle = '';
  courseCover = '';
  courseTeacher = '';
  courseAvatar = '';
  /** The price in yuan, decimal text; "" until the server has named it. */
  coursePrice = '';
  coursePayment: string[] = [];
  /** The soap balance, decimal text. */
  soapNum = '0';
  couponListBean: CouponListBean | null = null;
  curSelectedCoup: Coupon = Coupon.noCoupon();
  payTypes: PayTypeBean[] = [];
  canUseSoap = true;
  isAgree = true;
  isWxInstalled = true;
  loadError: HttpError | null = null;
  /** Whether the product is known from the server (the lookup succeeded). */
  infoLoaded = false;
  /** The product's answer failed or could not be read: nothing may be bought until a retry reads it. */
  productFailed = false;
  code = '';
  /** An attempt is running: a second tap on "确认支付" must not create a second order. */
  private paying = false;

  constructor(
    args: RouteArgs['/order_verify'],
    private readonly deps: OrderVerifyDeps,
  ) {
    super();
    const a = args;
    this.payType = a.pay_type ?? 0;
    this.productionId = a.production_id ?? null;
    this.courseId = textOf(a.course_id);
    const given = a.course_type ?? null;
    this.courseType = given !== null && KNOWN_LABELS.has(given) ? given : (COURSE_TYPES[this.payType] ?? '');
    this.courseTeacher = textOf(a.course_teacher);
    this.courseAvatar = textOf(a.course_avatar);
    this.isProCourse = a.is_pro_course ?? false;
    this.showPrivacy = a.show_privacy ?? false;
    this.popToStudy = a.from === 'web';
    this.callBack = a.call_back ?? null;
    this.popUntil = a.pop_until ?? null;
    this.seriesId = a.series_id ?? null;
  }

  get isRedeem(): boolean {
    return this.payType === 0;
  }

  private get platform(): string {
    return this.deps.platform;
  }

  /** The price less the coupon, decimal text; "" while the price is unknown. */
  get total(): string {
    return MoneyText.minus(this.coursePrice, this.curSelectedCoup.couponMoney ?? 0);
  }

  get totalFixed(): string {
    const t = this.total;
    return t === '' ? '0.00' : MoneyText.fixed2(t);
  }

  /** The card's price in the platform's double form ("99.0"). */
  get cardPrice(): string {
    return MoneyText.doubleText(this.coursePrice);
  }

  get couponNote(): string {
    const c = this.curSelectedCoup;
    const money = MoneyText.doubleText(c.couponMoney ?? 0);
    if (c.type === '折扣券') return `优惠券折扣${MoneyText.discountFigure(c.parameter)}折减 ¥ ${money}`;
    if (c.type === '抵扣券') return `用券减 ¥ ${money}`;
    return '';
  }

  get couponRowShown(): boolean {
    return this.couponListBean !== null;
  }

  /** The retry view in place of the body and the bar: a failed balance, or a product that could not be had. */
  get retryShown(): boolean {
    return this.loadError !== null || this.productFailed;
  }

  /** "确认支付" / "确认兑换" acts only on a product the server named. */
  get canConfirm(): boolean {
    return this.infoLoaded && !this.retryShown;
  }

  start(): void {
    this.deps.setPortrait();
    if (this.deps.platform === 'android') {
      void this.deps.isWxAvailable().then(
        (v) => (this.isWxInstalled = v),
        (e) => this.deps.log(`isWxAvailable: ${String(e)}`),
      );
    }
    void this.load();
  }

  /** The product from the server, then balance and coupons; also the retry view's action. */
  async load(): Promise<void> {
    if (!this.infoLoaded && !(await this.queryInfo())) return;
    await this.getData();
  }

  private async queryInfo(): Promise<boolean> {
    try {
      if (this.productionId === null) this.queryCourseInfo(await this.courseLookup());
      else this.readProduction(await this.deps.business.getProductionDetail(this.platform === 'ios' ? 'ios' : '', this.productionId));
      this.infoLoaded = true;
      this.productFailed = false;
      this.loadError = null;
      return true;
    } catch (e) {
      // Every failure of the product, an answer that cannot be read included, shows the retry view:
      // a card without a price would offer a payment of nothing for something unknown.
      this.productFailed = true;
      if (e instanceof HttpError) this.loadError = e;
      else this.deps.log(`order lookup: ${String(e)}`);
      this.notifyListeners();
      return false;
    }
  }

  private courseLookup(): Promise<VideoCourseDetailBean | ProCourseDetailBean | MasterCourseDetailBean> {
    const id = idOf(this.courseId);
    // Without a production or a course there is nothing to buy: a lookup by no id would name no course, or one the server chose.
    if (id === null) return Promise.reject(new TypeError('no production to buy'));
    const { study } = this.deps;
    if (this.courseType === '视频教程') return study.queryVideoCourseDetail(this.platform, id);
    if (this.courseType === '专业课') return study.queryProCourseDetail(this.platform, { courseId: id });
    if (this.courseType === '大触讲座') return study.queryMasterCourseDetail(id, this.platform);
    return Promise.reject(new TypeError('no production to buy'));
  }

  private queryCourseInfo(bean: VideoCourseDetailBean | ProCourseDetailBean | MasterCourseDetailBean): void {
    const d = bean.data;
    if (!d) throw new TypeError('course detail without data');
    if (d.productionId === null) throw new TypeError('course detail without a production');
    const price = readPrice(d.salePrice);
    this.productionId = d.productionId;
    this.courseTitle = d.title ?? '';
    this.courseCover = d.coverImg ?? '';
    this.courseTeacher = ('teachers' in d ? d.teachers : d.teacher) ?? '';
    this.courseAvatar = d.teacherAvatar ?? '';
    this.coursePrice = price;
    this.coursePayment = [...d.payments];
    // The lookup does not tell a professional course apart; the route's flag would be unchecked.
    this.isProCourse = false;
    this.notifyListeners();
  }

  private readProduction(p: ProductionDetailBean): void {
    const price = readPrice(p.saleRmbPrice);
    this.courseTitle = p.title ?? '';
    this.courseCover = p.cover ?? '';
    this.coursePrice = price;
    this.coursePayment = p.payments;
    // The server's category, where it names one, decides which result page follows.
    if (p.categoriesId !== null) this.isProCourse = p.categoriesId === 1;
    this.notifyListeners();
  }

  /** Balance and coupons, then the pay rows; the retry view's action and what runs after a top-up. */
  async getData(): Promise<void> {
    try {
      const money = (await this.deps.user.queryUserInfo({ forceLogin: true })).money;
      if (money === null || MoneyText.figure(money) === '') throw new TypeError(`balance "${money}"`);
      this.soapNum = money;
      this.loadError = null;
    } catch (e) {
      if (e instanceof AuthorizeError) {
        this.deps.pop();
        return;
      }
      if (e instanceof HttpError) this.loadError = e;
      else this.deps.log(`balance: ${String(e)}`);
    }
    // Asked in redeem mode too: the total the result page shows is the price less the first coupon.
    try {
      const bean = await this.deps.business.getAvailableCoupon(this.productionId ?? '');
      this.couponListBean = bean;
      const first = bean.data?.[0];
      if (first) this.curSelectedCoup = first;
    } catch (e) {
      this.deps.log(`coupons: ${String(e)}`);
    }
    this.getPayTypes();
    this.notifyListeners();
  }

  getPayTypes(): void {
    this.canUseSoap = this.total !== '' && MoneyText.atLeast(this.soapNum, this.total) && this.coursePayment.includes('soap');
    this.payTypes = payTypeRows(this.coursePayment, {
      balance: MoneyText.fixed2(this.soapNum),
      soapUsable: this.canUseSoap,
      appleIcon: 'images/pic_soap.webp',
      preselect: true,
    });
  }

  async onPayTypeClick(index: number): Promise<void> {
    if (selectPayRow(this.payTypes, index)) {
      this.notifyListeners();
      return;
    }
    if (!this.payTypes[index]) return;
    if (!(await this.deps.confirmTopUp())) return;
    await this.deps.openSoapList();
    await this.getData();
  }

  async selectCoupon(): Promise<void> {
    const chosen = await this.deps.chooseCoupon({ coupon_id: this.curSelectedCoup.couponId, production_id: this.productionId });
    if (!(chosen instanceof Coupon)) return;
    this.curSelectedCoup = chosen;
    this.getPayTypes();
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  showAgreement(): void {
    this.deps.showAgreement();
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** "确认支付" or "确认兑换". */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    if (!this.isAgree) {
      this.deps.toasts.showToast('请勾选服务协议');
      return;
    }
    if (!this.isRedeem) {
      await this.goPay();
      return;
    }
    const code = this.code.trim();
    if (code === '') {
      this.deps.toasts.showToast('请输入兑换码');
      return;
    }
    await this.exchangeCourse(code);
  }

  async exchangeCourse(code: string): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.deps.loading.show();
    let answer: Awaited<ReturnType<BusinessService['exchangeCourse']>>;
    try {
      answer = await this.deps.business.exchangeCourse(code, this.platform, this.productionId ?? '');
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      this.deps.loading.close();
      this.paying = false;
      return;
    }
    this.deps.loading.close();
    this.paying = false;
    if (answer.result === 'success') {
      this.deps.announcePurchase(this.productionId);
      if (this.isProCourse) this.deps.replace('/pay_result', { pop_to_study: this.popToStudy });
      else this.deps.replace('/pay_result_qr', { price: this.totalFixed, call_back: this.callBack });
    } else {
      this.deps.toasts.showToast('兑换失败');
    }
  }

  async goPay(): Promise<void> {
    if (this.paying) return;
    const type = selectedPayType(this.payTypes);
    if (type === null) {
      this.deps.toasts.showToast('请选择支付方式');
      return;
    }
    this.paying = true;
    this.deps.loading.show();
    this.deps.preloadRoute('/pay_loading');
    try {
      const coupon = this.curSelectedCoup.couponId === -1 || this.curSelectedCoup.couponId === null ? '' : this.curSelectedCoup.couponId;
      const order = await this.deps.order.createOrder(coupon, this.platform, this.productionId ?? '');
      const total = this.total;
      const free = total !== '' && MoneyText.atLeast('0', total);
      if (free || order.status !== 'unpaid') this.orderComplete(order.orderSn);
      else this.finish(await this.payBy(type, order), order.orderSn);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`pay: ${String(e)}`);
      this.deps.loading.close();
    }
    this.paying = false;
  }

  /** null: the attempt ended without the host (nothing to hand over). */
  private async payBy(type: number, order: OrderBean): Promise<PayOutcome | null> {
    const id = order.orderId;
    if (type === 0) {
      await this.deps.business.payBySoap(id ?? '');
      return 'paid';
    }
    if (type === 2 && !this.isWxInstalled) {
      this.deps.toasts.showToast('请先安装微信客户端');
      return null;
    }
    return payThroughHost(this.deps, type, id, order.orderSn);
  }

  private finish(outcome: PayOutcome | null, orderSn: string | null): void {
    if (outcome === 'paid') {
      this.orderComplete(orderSn);
      return;
    }
    this.deps.loading.close();
    if (outcome === 'alreadyPaid') this.deps.showAlreadyPaid();
  }

  /**
   * Hands the order to the waiting page, which asks the server for its state;
   * only a completed order there is announced as bought.
   */
  private orderComplete(orderSn: string | null): void {
    this.deps.loading.close();
    this.deps.replace('/pay_loading', {
      order_sn: orderSn,
      pop_to_study: this.popToStudy,
      call_back: this.callBack,
      pop_until: this.popUntil,
      series_id: this.seriesId,
      is_pro_course: this.isProCourse,
      price: this.totalFixed,
      production_id: this.productionId,
      course_notice: this.payType === 1 || this.payType === 2,
    });
  }
}
