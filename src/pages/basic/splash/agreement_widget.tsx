/*
 * Draws the consent card and turns its taps into actions: the two links push a page over it, the
 * agree button calls `confirmPrivacyPermission` on the splash state, and the refuse button ends
 * the app. The card keeps no state of its own and does not close itself; after agreement that is
 * left to the state object.
 */
import { useBuildContext } from '../../../comm/build_context';
import { AgreementUrls } from '../../../utils/agreement_urls';
import { AppExit } from '../../../utils/app_exit';
import { MyText } from '../../../widgets/my_text';
import type { SplashPageState } from './splash_page_state';
import styles from './agreement_widget.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** The privacy-consent card of a first start (or a new version): agree, or leave the app. */
export function AgreementWidget({ state }: { state: SplashPageState }) {
  const ctx = useBuildContext();
  // Builds a tappable span, so that a link can stand in the middle of the paragraph's running
  // text.
  const link = (text: string, open: () => void) => (
    <span className={styles.link} {...tapProps(open, 'link')}>
      {text}
    </span>
  );
  // The link and agree handlers discard their promises, so the card shows neither progress nor
  // failure.
  return (
    <div className={styles.card} data-testid="agreement-card">
      <div className={styles.scroll}>
        <img className={styles.top} src="images/user_agreement_top.webp" alt="" />
        <div className={styles.title}>
          <MyText text="用户协议与隐私政策" fontSize={18} fontWeight={700} color="var(--c-title)" textAlign="center" />
        </div>
        <p className={styles.body}>
          {'   感谢您使用画舟APP！\n为了更好地保障您的个人权益，请认真阅读'}
          {link('《用户协议》', () => void ctx.navigator.pushNamed('/user_agreement'))}
          {'和'}
          {link('《隐私政策》', () => void ctx.navigator.pushNamed('/privacy_policy', { title: '隐私协议', url: AgreementUrls.privacyPolicy() }))}
          {'的全部内容，同意接受全部条款后开始使用我们的产品和服务。\n若选择不同意，将无法使用我们的产品和服务，并退出应用。'}
        </p>
        <button className={styles.agree} onClick={() => void state.confirmPrivacyPermission()}>
          同意
        </button>
        <button className={styles.refuse} onClick={() => AppExit.exit(0, 'consent_refused')}>
          不同意并退出
        </button>
      </div>
    </div>
  );
}
