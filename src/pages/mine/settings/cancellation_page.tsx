/*
 * Lays the five steps side by side on a track and slides it to the one the state's index names.
 * The steps hold no state of their own: they read CancellationPageState and call its methods,
 * which decide whether to move on. All five are mounted from the start, so costly content inside a
 * step waits for its index.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { CodeLoginWidget } from '../../../widgets/code_login_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';
import { assetText, CancellationPageState, mailTemplate } from './cancellation_page_state';
import { SettingsLinks } from './settings_links';
import styles from './cancellation_page.module.css';
import { cancellationDeps } from './settings_deps';

/**
 * dim changes the look alone: a dimmed button still calls onTap, and the callee has to refuse it.
 */
function Bottom({ text, onTap, dim = false }: { text: string; onTap: () => void; dim?: boolean }) {
  return (
    <div className={`${styles.bottom} ${dim ? styles.dim : ''}`}>
      <MyColorfulBtn text={text} height={44} fontSize={15} onTap={onTap} />
    </div>
  );
}

function Step1({ s }: { s: CancellationPageState }) {
  return (
    <div className={styles.step}>
      <div className={styles.content}>
        <h3 className={styles.title}>您正在尝试注销画舟账号</h3>
        <p className={styles.text}>
          注销账号有<span className={styles.blue}>7天</span>犹豫期，在犹豫期内可登录画舟平台：
        </p>
        <p className={styles.grey}>
          {
            '使用v3.7.1及以上版本APP登录，可以查询剩余犹豫期天数，查看后请选择退出登录\n注销期间登录低于v3.7.1版本APP或画舟官方网站（移动端、PC端）即视为终止注销流程，账号自动恢复'
          }
        </p>
      </div>
      <Bottom text="下一步" onTap={() => s.next()} />
    </div>
  );
}

function Step2({ s }: { s: CancellationPageState }) {
  // The count goes from 10 to 0, and the button shows the seconds left until then. A tap before 0
  // reaches agree(), which ignores it.
  const done = s.seconds === 0;
  return (
    <div className={styles.step}>
      <div className={styles.web}>{s.index === 1 && <WebviewWithJSBridgeWidget url={s.agreementUrl} />}</div>
      <Bottom text={done ? '我已阅读并同意以上协议' : `我已阅读并同意以上协议 (${s.seconds}s)`} dim={!done} onTap={() => s.agree()} />
    </div>
  );
}

/**
 * A count that is missing reads "--" with its unit, while 12 reads "12个". The button stands
 * outside the loading branch, so moving on does not wait for the counts.
 */
function Step3({ s }: { s: CancellationPageState }) {
  const a = s.assets;
  const rows: Array<[string, string]> = [
    ['肥皂', assetText(a?.soapNum, '个')],
    ['专业课', assetText(a?.professionCount, '门')],
    ['视频教程', assetText(a?.seriesCount, '门')],
    ['约课记录', assetText(a?.appointmentNum, '次')],
  ];
  return (
    <div className={styles.step}>
      <div className={styles.content}>
        <h3 className={styles.title}>注销账号后</h3>
        <p className={styles.greyCenter}>以下资产将同步删除并无法恢复</p>
        {s.assetsLoaded ? (
          rows.map(([label, value]) => (
            <div key={label} className={styles.asset}>
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))
        ) : (
          <div className={styles.halfScreen}>
            <MyPageLoadingWidget backgroundColor="transparent" />
          </div>
        )}
      </div>
      <Bottom text="放弃我在画舟的足迹" onTap={() => s.next()} />
    </div>
  );
}

/**
 * The login widget is mounted at index 3 and removed on leaving it. Its login goes to doNext,
 * which moves on once the server answers "success"; the mail button instead goes through byEmail,
 * which sets emailFlag and skips the verification.
 */
function Step4({ s }: { s: CancellationPageState }) {
  return (
    <div className={`${styles.step} ${styles.scrolling}`}>
      <h3 className={styles.title}>验证手机号</h3>
      <p className={styles.greyCenter}>{'请输入您注册画舟的完整手机号\n并使用短信验证'}</p>
      {s.index === 3 && <CodeLoginWidget isCancellation onLogin={(p, c) => void s.doNext(p, c)} onGetCode={(p) => s.getCode(p)} />}
      <div className={styles.helpRow}>
        <span>手机号已不可用？</span>
        <button type="button" className={styles.small} onClick={() => void s.appeal()}>
          点此申诉
        </button>
      </div>
      <div className={styles.helpRow}>
        <span>账号使用邮箱注册？</span>
        <button type="button" className={styles.small} onClick={() => s.byEmail()}>
          邮箱注销
        </button>
      </div>
    </div>
  );
}

/**
 * Has two endings. With emailFlag set, nothing has been cancelled yet and the user gets a text to
 * send by mail; otherwise the cancellation has begun and endTime is shown.
 */
function Step5({ s }: { s: CancellationPageState }) {
  if (s.emailFlag) {
    // copyTemplate joins the same three runs, so the copied text matches what is shown; the split
    // exists to colour the middle one.
    const [a, b, c] = mailTemplate(s.agreementUrl);
    return (
      <div className={styles.step}>
        <div className={styles.content}>
          <p className={styles.text}>
            若您使用邮箱注册，可将如下内容标蓝字体处替换相关信息后，使用与您画舟账号绑定的邮箱发送到画舟客服邮箱（{SettingsLinks.serviceMail}
            ），我们将在七个工作日内为您处理注销申请，并使用邮件通知您。
          </p>
          <p className={styles.template}>
            {a}
            <span className={styles.blue}>{b}</span>
            {c}
          </p>
        </div>
        <Bottom text="复制文案及邮箱地址" onTap={() => s.copyTemplate()} />
      </div>
    );
  }
  return (
    <div className={styles.step}>
      <div className={styles.content}>
        <h3 className={styles.title}>已发起账号注销</h3>
        <p className={styles.grey}>从现在起至{s.endTime}为账号注销的犹豫期，期间您可登录画舟APP查看犹豫期剩余时间并撤销注销申请。</p>
      </div>
      <p className={styles.foot}>已为您自动退出登录，点击“完成”返回APP首页</p>
      <Bottom text="完成" onTap={() => s.leave()} />
    </div>
  );
}

/**
 * The order is bound to the state's index: next(), the title and the checks inside the steps use
 * fixed numbers, so a step moved or inserted here needs those changed too. Index 2 shifts the
 * track by -200% and shows Step3.
 */
const STEPS = [Step1, Step2, Step3, Step4, Step5];

/** "/cancellation": the five steps of cancelling the account. */
export function CancellationPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new CancellationPageState(cancellationDeps(ctx)));
  // useCallback keeps one handler for as long as the state object is the same, rather than a new
  // one at each render.
  useWillPop(
    useCallback(() => {
      // Before a cancellation has started, and on the mail ending, the ordinary pop is enough.
      // Afterwards leave() goes to the home page itself, and false is returned so that the
      // ordinary pop does not follow.
      if (!state.started) return true;
      state.leave();
      return false;
    }, [state]),
  );
  return (
    <div className={`page ${styles.page}`} data-testid="cancellation-page" data-step={state.index}>
      <MyAppBar title={state.title} backIcon="images/ic_back_black.webp" onBackTap={() => state.leave()} />
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(-${state.index * 100}%)` }}>
          {/* The steps aside are out of reach: no focus or tap lands in them, and none can scroll the track. */}
          {STEPS.map((Step, i) => (
            <div key={i} className={styles.slot} inert={i !== state.index}>
              <Step s={state} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
