import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusEvent } from '../../../comm/bus_events';
import { printLine } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import type { BrokersBean } from '../../../beans/brokers_bean';
import type { ProjectDetailBean } from '../../../beans/project_detail_bean';
import { HttpError } from '../../../http/http_error';
import type { ProjectService } from '../../../http/project_service';
import type { LoadingHandle } from '../../../utils/loading_handle';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { EventBus } from '../../../comm/event_bus';
import type { Device } from '../../../utils/device';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';

export const QQ_SCHEME = 'mqq://';
export const NO_QQ_TEXT = '请安装最新版QQ客户端';
export const APPLY_FAILED_TEXT = '应征未成功，请稍后再试';
const CUSTOMER_SERVICE_MESSAGE = '我要学画';

type ProjectAction = 'apply' | 'contact' | 'login' | null;

export interface ProjectButton {
  text: string;
  action: ProjectAction;
}

/** The bottom button by sign-in, project state and whether the user takes part ("my_tag" 1). */
export function projectButton(signedIn: boolean, statusName: string | null, myTag: number | null): ProjectButton {
  if (!signedIn) return { text: statusName === '待应征' ? '立即应征' : '联系经纪人', action: 'login' };
  switch (statusName) {
    case '待应征':
      return { text: '立即应征', action: 'apply' };
    case '应征中':
      return { text: '联系经纪人', action: 'contact' };
    case '进行中':
    case '已完成':
    case '已取消':
      return myTag === 1 ? { text: '联系经纪人', action: 'contact' } : { text: '立即应征', action: null };
    default:
      return { text: '', action: null };
  }
}

export interface ProjectDetailDeps {
  project: Pick<ProjectService, 'getProjectDetailData' | 'applyProject' | 'getBrokersData'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  signIn: Pick<typeof SignIn, 'isLogin' | 'isProUser'>;
  openMQ: (preMessage: string) => Promise<unknown>;
  showLoading: () => LoadingHandle;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'push'>;
  showBroker: (broker: BrokersBean, fromApply: boolean) => void;
  device: Pick<typeof Device, 'hasNetWork' | 'copyText' | 'canLaunch' | 'launch'>;
}

type SyncCallback = (m: { my_tag: number | null; applying_count: number | null; status_name: string | null }) => void;

/** "/project_detail": one commission project, applying for it and reaching its broker. */
export class ProjectDetailState extends ChangeNotifier {
  readonly id: number | null;
  private readonly syncCallback: SyncCallback | null;
  project: ProjectDetailBean | null = null;
  isProUser = false;
  isError = false;
  folded = true;
  overLine = false;
  /** An application or contact under way: a second tap waits for it. */
  private busy = false;

  constructor(
    args: RouteArgs['/project_detail'],
    private readonly deps: ProjectDetailDeps,
  ) {
    super();
    this.id = args.id ?? null;
    this.syncCallback = args.sync_callback ?? null;
  }

  start(): void {
    void this.getData();
  }

  get button(): ProjectButton {
    const p = this.project;
    return projectButton(this.deps.signIn.isLogin, p?.statusName ?? null, p?.myTag ?? null);
  }

  /** Loads the project; with `withLoading` under the loading dialog. */
  async getData({ withLoading = false }: { withLoading?: boolean } = {}): Promise<void> {
    const loading = withLoading ? this.deps.showLoading() : null;
    try {
      this.isProUser = await this.deps.signIn.isProUser();
      const project = await this.deps.project.getProjectDetailData(this.id as number);
      if (project.profile.length > 0) project.profile.reverse();
      if (this.disposed) return;
      this.project = project;
      this.syncCallback?.({ my_tag: project.myTag, applying_count: project.applyingCount, status_name: project.statusName });
      this.isError = false;
    } catch (e) {
      this.isError = true;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`project detail: ${String(e)}`);
    } finally {
      loading?.close();
    }
    this.notifyListeners();
  }

  retry(): void {
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }

  /** Set by the view once it has laid the requirement text out. */
  setOverLine(over: boolean): void {
    if (over === this.overLine) return;
    this.overLine = over;
    this.notifyListeners();
  }

  toggleFold(): void {
    this.folded = !this.folded;
    this.notifyListeners();
  }

  openApplicants(): void {
    if ((this.project?.profile.length ?? 0) === 0) return;
    void this.deps.navigator.pushNamed('/applying_list', { id: this.id });
  }

  openPicture(index: number): void {
    void this.deps.navigator.pushNamed('/photo_gallery_view', { images: this.project?.referenceCase ?? [], index });
  }

  async onButton(): Promise<void> {
    const action = this.button.action;
    if (action === 'login') {
      await this.deps.navigator.pushNamed('/login');
      await this.getData({ withLoading: true });
    } else if (action === 'apply') {
      await this.guarded(() => this.apply());
    } else if (action === 'contact') {
      await this.guarded(() => this.contact());
    }
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  private async apply(): Promise<void> {
    if (!this.isProUser) {
      await this.openCustomerService();
      return;
    }
    const loading = this.deps.showLoading();
    try {
      const answer = await this.deps.project.applyProject(this.id as number);
      if (answer.message !== '成功') {
        // A refusal that came as an answer: the dialog goes and the user learns why.
        const message = answer.message ? answer.message : APPLY_FAILED_TEXT;
        loading.close();
        this.deps.toasts.showToast(message);
        return;
      }
      await this.getData();
      const broker = await this.deps.project.getBrokersData();
      loading.close();
      this.deps.showBroker(broker, true);
      this.deps.bus.push(BusEvent.projectDetailSuccess);
    } catch (e) {
      this.failed(e);
    } finally {
      loading.close();
    }
  }

  private async contact(): Promise<void> {
    if (!this.isProUser) void this.openCustomerService();
    const loading = this.deps.showLoading();
    try {
      const broker = await this.deps.project.getBrokersData();
      loading.close();
      this.deps.showBroker(broker, false);
    } catch (e) {
      this.failed(e);
    } finally {
      loading.close();
    }
  }

  private async openCustomerService(): Promise<void> {
    try {
      await this.deps.openMQ(CUSTOMER_SERVICE_MESSAGE);
    } catch (e) {
      printLine(`customer service: ${String(e)}`);
    }
  }

  private failed(e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    else printLine(`project action: ${String(e)}`);
  }

  /** "复制并打开QQ" of the broker dialog; the dialog stays either way. */
  async copyAndOpenQq(qq: string | null): Promise<void> {
    if (!(await this.deps.device.hasNetWork())) return;
    await this.deps.device.copyText(qq ?? '');
    if (await this.deps.device.canLaunch(QQ_SCHEME)) await this.deps.device.launch(QQ_SCHEME);
    else this.deps.toasts.showToast(NO_QQ_TEXT);
  }
}
