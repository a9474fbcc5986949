/*
 * Holds the state behind a professional course's sales page: one class loads and shares the course
 * record, the other turns that record into the bottom bar's action. A login event makes the page
 * load again, and each shown record raises a counter so the bar can be rebuilt from it. The bar
 * picks study, free claim, consultation or the order page from ownership, status, price and
 * platform. A purchase arrives either from its own free order or as a buy result on the bus, and
 * both paths end in the same update. Both classes subscribe in start and unsubscribe in dispose.
 */
import { bag } from '../../../comm/bag_lv3';
import { BusEvent, buyResult } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import { devLog, printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { parseReal } from '../../../comm/safe_convert';

import { ProCourseDetailBean, type ProCourseDetailData } from '../../../beans/pro_course_detail_bean';
import { AuthorizeError, HttpError } from '../../../http/http_error';
import type { OrderService } from '../../../http/order_service';
import type { StudyService } from '../../../http/study_service';
import type { MessageDialogs } from '../../../utils/message_dialogs';
import type { Pictures } from '../../../utils/pictures';
import type { ShareUtils } from '../../../utils/share_utils';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { SpUtil } from '../../../utils/sp_util';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { LoadableState } from '../../../widgets/loadable_state';
import { LoadingDialogGuard } from '../../../widgets/loading_dialog_guard';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';

/**
 * The one bus payload that syncResult accepts as a purchase; any other result leaves the bar
 * unchanged.
 */
const PAID = '付款成功';
/**
 * Starts with "?" because it is appended as the query string of the formatted picture address,
 * asking for a copy 200 pixels wide.
 */
const SHARE_THUMBNAIL = '?imageMogr2/auto-orient/thumbnail/200x';

/** A price text that reads as zero; a missing or malformed price counts as not free. */
export function isFreePrice(price: string | null | undefined): boolean {
  // Unknown is kept apart from zero: treating null as free would send a course without a price to
  // the claim path in onAction.
  if (price === null || price === undefined) return false;
  try {
    return parseReal(price) === 0;
  } catch {
    return false;
  }
}

export interface ProCourseDetailDeps {
  study: Pick<StudyService, 'queryProCourseDetail'>;
  platform: string;
  bus: Pick<EventBus, 'on' | 'off'>;
  pictures: Pick<typeof Pictures, 'formatImgUrl'>;
  share: Pick<typeof ShareUtils, 'showShareAction'>;
  /** The page's context, for the share sheet. */
  ctx: BuildContext;
}

/** "/pro_course_detail": the sales page of one professional course. */
export class ProCourseDetailPageState extends LoadableState {
  readonly courseId: number;
  readonly preSource: string;
  detail: ProCourseDetailBean | null = null;
  /**
   * Copied from the loaded record; share does nothing while it is null or empty.
   */
  detailLink: string | null = null;
  /**
   * Goes from true to false once, in onUrl, and a later reload of the record does not raise it
   * again.
   */
  webLoading = true;
  /** Counts the records shown: the bar is built anew from each, so a reload after a sign-in shows what the account holds. */
  shownRecords = 0;

  /**
   * Kept in a field because off must receive the very function that was given to on; a fresh arrow
   * in dispose would not match it.
   */
  private readonly onLoginSuccess = () => void this.getData();

  constructor(
    args: RouteArgs['/pro_course_detail'],
    private readonly deps: ProCourseDetailDeps,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? 0;
    this.preSource = a.pre_source ?? '';
  }

  get platform(): string {
    return this.deps.platform;
  }

  get data(): ProCourseDetailData | null {
    return this.detail?.data ?? null;
  }

  override start(): void {
    this.deps.bus.on(BusEvent.loginSuccess, this.onLoginSuccess);
    super.start();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.loginSuccess, this.onLoginSuccess);
    super.dispose();
  }

  /**
   * Fetches first and returns the field writes as a closure, so a request that fails or lacks its
   * data leaves the previous detail, link and counter untouched.
   */
  protected async load(): Promise<() => void> {
    const bean = await this.deps.study.queryProCourseDetail(this.platform, { courseId: this.courseId });
    const data = bean.data;
    // Throwing here turns an answer without a record into a failed load, and lets the closure
    // below use data as non-null.
    if (!data) throw new TypeError('the detail answer has no "data"');
    return () => {
      // The page can be disposed between the answer and the moment this closure runs.
      if (this.disposed) return;
      this.detail = bean;
      this.detailLink = data.detail;
      this.shownRecords++;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    devLog(`professional course ${this.courseId}: ${String(e)}`);
  }

  /**
   * The first call ends the loading state and notifies; later calls return early, so further page
   * loads in the web view cause no rebuild.
   */
  onUrl(): void {
    if (!this.webLoading) return;
    this.webLoading = false;
    this.notifyListeners();
  }

  /**
   * Needs the record, its link and its list picture; if one is null or empty the tap has no
   * effect. The sheet is not awaited, and its failure is only printed.
   */
  share(): void {
    const d = this.data;
    if (!d || !this.detailLink || !d.listImg) return;
    void this.deps.share
      .showShareAction(this.deps.ctx, this.deps.pictures.formatImgUrl(this.detailLink) ?? '', d.title, {
        imageUrl: `${this.deps.pictures.formatImgUrl(d.listImg)}${SHARE_THUMBNAIL}`,
      })
      .catch((e) => printLine(String(e)));
  }
}

export interface BottomBarDeps {
  order: Pick<OrderService, 'createOrder'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  isIOS: boolean;
  plugins: Pick<typeof TVKPlugins, 'openMQ'>;
  bus: Pick<EventBus, 'on' | 'off' | 'push'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  dialogs: Pick<typeof MessageDialogs, 'showCupDialog'>;
  /** `putString` records the user's new alias after a claimed course. */
  prefs: Pick<typeof SpUtil, 'putString'>;
  showLoadingDialog: (onClosed: () => void) => void;
  /** The bar's context: its loading dialog, the consult window, the cup dialog and the pages it opens. */
  ctx: BuildContext;
}

/** The bar under the sales page: consult, and enrol, claim or study. */
export class BottomBarState extends ChangeNotifier {
  private readonly dialog: LoadingDialogGuard;
  private readonly ctx: BuildContext;
  /**
   * Null when the course has no production id. There is then no buy event to listen for, and start
   * and dispose both skip the bus.
   */
  private readonly eventName: ReturnType<typeof buyResult> | null;
  private readonly onBuyResult = (result: string) => this.syncResult(result);

  constructor(
    readonly data: ProCourseDetailData,
    readonly platform: string,
    private readonly deps: BottomBarDeps,
  ) {
    super();
    this.ctx = deps.ctx;
    this.eventName = data.productionId === null ? null : buyResult(data.productionId);
    this.dialog = new LoadingDialogGuard(this.ctx, deps.showLoadingDialog);
  }

  start(): void {
    if (this.eventName) this.deps.bus.on(this.eventName, this.onBuyResult);
  }

  override dispose(): void {
    if (this.eventName) this.deps.bus.off(this.eventName, this.onBuyResult);
    super.dispose();
  }

  get isFree(): boolean {
    return isFreePrice(this.data.salePrice);
  }

  /**
   * Ownership comes first, then platform, then price. An unowned course priced at zero reads
   * "报名学习" on iOS and "获取课程" elsewhere.
   */
  get actionText(): string {
    if (this.data.isBuy === true) return '立即学习';
    if (this.deps.isIOS) return '报名学习';
    return this.isFree ? '获取课程' : '报名学习';
  }

  /** The instalment hint follows the label of a paid course outside iOS. */
  get showsInstalment(): boolean {
    return this.data.isBuy !== true && !this.deps.isIOS;
  }

  /**
   * The order of the checks matters. A frozen course must be caught before the general owned case,
   * or it would open. The free check precedes the iOS check, so a free course is claimed on iOS
   * too, while a paid one there leads to consultation instead of the order page.
   */
  onAction(): void {
    const d = this.data;
    if (d.isBuy === true && d.status === '冻结') return this.deps.toasts.showToast('该课程已冻结');
    if (d.isBuy === true) return this.intoPro();
    if (this.isFree) return void this.getForFree();
    if (this.deps.isIOS) return this.consult();
    this.intoVerifyPage();
  }

  consult(): void {
    void this.deps.plugins.openMQ(this.ctx, { source: `专业课程:${this.data.title ?? ''}`, preMessage: this.data.title }).catch((e) => printLine(String(e)));
  }

  /**
   * The title goes into the bag before the push, so it is already there when the course list
   * opens. The trial and expired flags come from the status text; after markBought both are false.
   */
  intoPro(): void {
    const d = this.data;
    bag.put('course_name', d.title);
    this.push('/course_list', {
      course_title: d.title,
      course_id: d.courseId,
      course_cover: d.listImg,
      is_need_try: d.status === '试学',
      is_expried: d.status === '已过期',
      channel_id: d.liveChannel,
      course_teacher: d.teachers,
      course_type: d.courseType,
    });
  }

  /**
   * A guest is sent to the login page and the order page is not opened afterwards; the user has to
   * tap again. A null price is passed on as null because Number(null) would turn it into 0.
   */
  intoVerifyPage(): void {
    if (!this.deps.signIn.isLogin) return this.push('/login');
    const d = this.data;
    this.push('/order_verify', {
      pay_type: 3,
      course_title: d.title,
      course_cover: d.coverImg,
      course_teacher: d.teachers,
      course_type: '专业课',
      production_id: d.productionId,
      course_avatar: d.teacherAvatar,
      course_payment: d.payments,
      is_pro_course: true,
      course_price: d.salePrice === null ? null : Number(d.salePrice),
      show_privacy: d.courseType === 3,
    });
  }

  /**
   * Claims the course through an order without a payment step. Only the status "completed" marks
   * it as bought; any other status shows the failure toast and leaves the record alone.
   */
  async getForFree(): Promise<void> {
    if (!this.deps.signIn.isLogin) return this.push('/login');
    this.deps.bus.push(BusEvent.studyCourseNum, 1);
    this.showLoadingDialog(true);
    try {
      const order = await this.deps.order.createOrder('', this.platform, this.data.productionId ?? 0);
      // Closed before the cup dialog opens, since closing pops the top route and would otherwise
      // hit the new dialog.
      this.showLoadingDialog(false);
      if (order.status === 'completed') {
        this.deps.prefs.putString(PrefKey.userAlias, 'student-has-professional-course');
        // Runs before the dialog is shown, so the bar behind it already offers study.
        this.markBought();
        void this.deps.dialogs.showCupDialog(this.ctx, null, '领取成功', {
          content: '新的课程已经收入囊中啦～\n快去学习充电吧',
          confirm: '太棒啦!',
          onlyConfirm: true,
        });
      } else {
        this.deps.toasts.showToast('领取失败');
      }
    } catch (e) {
      if (e instanceof AuthorizeError) {
        // The dialog goes first: popping "the top route" later would close the login page instead.
        this.showLoadingDialog(false);
        this.push('/login');
        this.deps.toasts.showToast('请重新登录');
      } else if (e instanceof HttpError) {
        this.deps.toasts.showToast(e.message);
      } else {
        devLog(`free claim: ${String(e)}`);
      }
    } finally {
      // Covers the error branches that have not closed the dialog themselves. On the other paths
      // this is a second close, so the guard must tolerate being closed twice.
      this.showLoadingDialog(false);
    }
  }

  /**
   * The disposed check keeps a late result from changing the record and notifying after the bar is
   * gone.
   */
  syncResult(result: string): void {
    if (result !== PAID || this.disposed) return;
    this.markBought();
  }

  showLoadingDialog(show: boolean): void {
    if (show) this.dialog.open();
    else this.dialog.close();
  }

  /**
   * Changes the record in place, so whoever else holds the same object sees the purchase as well.
   * Replacing the status also clears "冻结", "试学" or "已过期", which onAction and intoPro test.
   */
  private markBought(): void {
    this.data.isBuy = true;
    this.data.status = '正常';
    this.notifyListeners();
  }

  /**
   * Does not wait for the opened page to return; a failed navigation is printed and goes no
   * further.
   */
  private push<N extends RouteName>(name: N, args?: RouteArgs[N]): void {
    void this.ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e)));
  }
}
