/*
 * Shows a picture of the course consultant with the QR code laid into it, and two buttons that
 * close the page. The page state asks for the address once per getData call and notifies the page,
 * which draws the code only when the address is a non-empty text.
 */
import { useBuildContext } from '../../../../comm/build_context';
import { ChangeNotifier } from '../../../../comm/change_notifier';
import { useCreateState } from '../../../../comm/use_notifier';
import type { GuiderDeps } from '../guider/guider_state';
import { guiderDeps } from '../guider/guider_deps';
import styles from './register_guider_page.module.css';

/** The consultant's QR address: empty at first, the server's text, or null when it sends none. */
class RegisterGuiderPageState extends ChangeNotifier {
  qrCode: string | null = '';

  constructor(private readonly deps: Pick<GuiderDeps, 'user'>) {
    super();
  }

  /**
   * The promise can be dropped because getData catches a failed request itself.
   */
  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      // Assigned only when the request succeeds, so a failure keeps the earlier value. Null and
      // the empty string are both falsy, and the page then leaves the code's place empty.
      this.qrCode = await this.deps.user.getGuiderQrCode();
    } catch {
      // the page stays as it was
    }
    this.notifyListeners();
  }
}

/** The consultant introduction after a registration ("/resiter_guider"). */
export function RegisterGuiderPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new RegisterGuiderPageState(guiderDeps()));
  // Serves the close icon and also the button without content that lies over the picture.
  const close = () => void ctx.navigator.maybePop();
  return (
    <div className={`page ${styles.page}`} data-testid="register-guider-page">
      <div className={styles.panel}>
        <img className={styles.picture} src="images/ic_register_guider.webp" alt="添加你的专属课程顾问" />
        <div className={styles.qr}>{state.qrCode ? <img src={state.qrCode} alt="顾问二维码" /> : null}</div>
        <button className={styles.pictureButton} aria-label="我知道了" onClick={close} />
      </div>
      <button className={styles.close} aria-label="关闭" onClick={close}>
        <img src="images/ic_register_guider_close.webp" alt="" />
      </button>
    </div>
  );
}
