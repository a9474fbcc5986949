import { LoadableState } from '../../../widgets/loadable_state';
import type { UserService } from '../../../http/user_service';
import { getPriceFromNum } from '../../../utils/format_utils';
import { BookingKey, intOf, modeCode, textOf, type BagStore } from '../../../widgets/appoint_booking';
import { isSessionPicture, type AppointPicture } from './appoint_picture';
import { submitAppointment, type SubmitDeps } from './appoint_submit';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface AppointVerifyDeps extends SubmitDeps {
  users: Pick<UserService, 'queryUserInfo'>;
  bag: BagStore;
  /** "肥皂不足, 是否前往充值?": true on "确定". */
  askTopUp(): Promise<boolean>;
  /** Opens the soap wallet and settles when it closes. */
  openSoapWallet(): Promise<unknown>;
}

const NO_PICTURE_TEXT = '请返回上一步选择图片';

/**
 * "/appoint_verify": what will be booked, the soap it costs when no free
 * booking is left this week, and the booking itself. The picture comes only as
 * the form's in-memory handle; a path in the arguments is never read.
 */
export class AppointVerifyPageState extends LoadableState {
  readonly content: string;
  readonly picture: AppointPicture | null;
  readonly publishAsPost: boolean | null;
  readonly price: number;
  readonly priceText: string;
  readonly workCover: string;
  readonly workTitle: string;
  readonly weekNum: number;
  readonly mode: 1 | 2 | 3 | null;
  /** Null until the balance arrives (or when it could not be had). */
  soapNum: number | null = null;
  private submitting = false;

  constructor(
    args: RouteArgs['/appoint_verify'],
    private readonly deps: AppointVerifyDeps,
  ) {
    super();
    this.content = args.content ?? '';
    this.picture = isSessionPicture(args.picture) ? args.picture : null;
    this.publishAsPost = args.publish_as_post ?? null;
    const bag = deps.bag;
    this.priceText = textOf(bag.get(BookingKey.teacherPrice));
    const n = Number(this.priceText);
    this.price = this.priceText !== '' && Number.isFinite(n) ? n : 0;
    this.workCover = textOf(bag.get(BookingKey.workCover));
    this.workTitle = textOf(bag.get(BookingKey.workTitle));
    this.weekNum = intOf(bag.get(BookingKey.workWeekNum)) ?? 0;
    this.mode = modeCode(bag.get(BookingKey.appointMode));
  }

  get costsSoap(): boolean {
    return this.weekNum === 0;
  }

  get enoughSoap(): boolean {
    return this.soapNum !== null && this.soapNum >= this.price;
  }

  get soapSubtitle(): string {
    return this.soapNum === null ? '(余额获取失败, 点击重试)' : `(剩余${getPriceFromNum(this.soapNum)}肥皂)`;
  }

  bagText(key: string): string {
    return textOf(this.deps.bag.get(key));
  }

  get checkTime(): number | null {
    return intOf(this.deps.bag.get(BookingKey.checkTime));
  }

  /** A balance that could not be had leaves `soapNum` null: the payment row offers the reload. */
  protected async load(): Promise<() => void> {
    const user = await this.deps.users.queryUserInfo();
    const n = Number(user.money ?? '');
    return () => {
      this.soapNum = Number.isFinite(n) ? n : 0;
    };
  }

  /** The payment row: offers a top-up when the balance is short, reloads a balance that failed. */
  async checkSoap(): Promise<void> {
    if (this.soapNum === null) {
      await this.getData();
      return;
    }
    if (this.enoughSoap) return;
    if (!(await this.deps.askTopUp())) return;
    await this.deps.openSoapWallet();
    await this.getData();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (!this.picture) {
      this.deps.toast(NO_PICTURE_TEXT);
      return;
    }
    if (this.mode === null || this.publishAsPost === null) {
      this.deps.toast('预约信息不完整，请返回重新填写');
      return;
    }
    const bag = this.deps.bag;
    this.submitting = true;
    try {
      await submitAppointment(this.deps, this.picture, {
        mode: this.mode,
        courseId: textOf(bag.get(BookingKey.courseId)),
        assignmentId: textOf(bag.get(BookingKey.caseId)),
        question: this.content,
        synchronism: this.publishAsPost,
        slot: {
          teacherId: textOf(bag.get(BookingKey.teacherId)),
          weekday: intOf(bag.get(BookingKey.weekDay)),
          beginAt: textOf(bag.get(BookingKey.beginAt)),
          finishAt: textOf(bag.get(BookingKey.finishAt)),
        },
      });
    } finally {
      this.submitting = false;
    }
  }
}
