/*
 * Shows one of three phone sign-in forms at a time and writes the callbacks it makes into a log
 * below it. The toolbar state picks the form, the clock it counts with and whether sending a code
 * succeeds. The form sits under a key built from that state, so some toolbar changes build it
 * anew, while the log lives outside the key and keeps its lines.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { MessageDialogs } from '../../../../utils/message_dialogs';
import { Toasts } from '../../../../utils/toasts';
import { CodeLoginWidget } from '../../../../widgets/code_login_widget';
import { LoginGuideWidget } from '../../../../widgets/login_guide_widget';
import type { PeriodicTimer, ThirdParty } from '../../../../widgets/login_form_state';
import { PasswordLoginWidget } from '../../../../widgets/password_login_widget';
import { Demo, ToolButton, Toolbar } from './kit_demo';
import styles from './login_forms_section.module.css';

/** A countdown clock that moves only when told: one step is one second of the form's timer. */
class SteppedTimer implements PeriodicTimer {
  private next = 1;
  /**
   * Running intervals by id; an entry stays until its own handle is cleared.
   */
  private readonly ticks = new Map<number, () => void>();
  setInterval(tick: () => void): unknown {
    // Ids start at 1, so a handle passes a truthiness test in the code that holds it.
    const id = this.next++;
    this.ticks.set(id, tick);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.ticks.delete(handle as number);
  }
  step(): void {
    // The copy fixes the list before the first call: a tick may clear itself or add an interval
    // without disturbing the walk, and an added one first runs on the next step.
    for (const t of [...this.ticks.values()]) t();
  }
}

type Form = 'code' | 'password' | 'cancellation';

export function LoginFormsSection() {
  const ctx = useBuildContext();
  const [form, setForm] = useState<Form>('code');
  const [stepped, setStepped] = useState(false);
  const [sendFails, setSendFails] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const [mount, setMount] = useState(0);
  // One clock for the life of the section, so the step button moves the same object that the form
  // was given.
  const timer = useRef(new SteppedTimer());
  // Appends through the updater form, so several notes made before a render all survive.
  const note = (line: string) => setLog((l) => [...l, line]);
  const onGetCode = async (phone: string) => {
    note(`onGetCode(${phone})`);
    // The call is logged before this choice, so a failed send leaves a log line too. The boolean
    // tells the form how the send went.
    if (sendFails) {
      Toasts.showToast('获取验证码失败');
      return false;
    }
    Toasts.showToast('验证码已发送');
    return true;
  };
  const onThirdPartyLogin = (p: ThirdParty) => note(`onThirdPartyLogin(${p})`);
  // With the code form this starts as "code-false-0"; the rebuild button makes it "code-false-1",
  // and React then drops the old form with its input. The send-failure switch is left out on
  // purpose of the key's job: flipping it keeps what was typed.
  const key = `${form}-${stepped}-${mount}`;
  return (
    <>
      <Toolbar>
        <ToolButton label="验证码登录" on={form === 'code'} onClick={() => setForm('code')} />
        <ToolButton label="密码登录" on={form === 'password'} onClick={() => setForm('password')} />
        <ToolButton label="注销验证" on={form === 'cancellation'} onClick={() => setForm('cancellation')} />
        <ToolButton label="手动时钟" on={stepped} onClick={() => setStepped((v) => !v)} />
        {stepped && <ToolButton label="走 1 秒" onClick={() => timer.current.step()} />}
        <ToolButton label="发送失败" on={sendFails} onClick={() => setSendFails((v) => !v)} />
        <ToolButton label="重建表单" onClick={() => setMount((m) => m + 1)} />
      </Toolbar>
      <Demo title={form === 'password' ? 'PasswordLoginWidget' : 'CodeLoginWidget'} testId="login-form-demo">
        <div className={styles.root} key={key}>
          {form === 'password' ? (
            <PasswordLoginWidget onLogin={(a, p) => note(`onLogin(${a}, ${p})`)} onCodeLogin={() => setForm('code')} onThirdPartyLogin={onThirdPartyLogin} />
          ) : (
            <CodeLoginWidget
              isCancellation={form === 'cancellation'}
              timer={stepped ? timer.current : undefined}
              onGetCode={onGetCode}
              onLogin={(p, c) => note(`onLogin(${p}, ${c})`)}
              onPasswordLogin={() => setForm('password')}
              onThirdPartyLogin={onThirdPartyLogin}
            />
          )}
        </div>
        <div data-testid="login-form-log" className={styles.loginFormLog}>
          {`回调：${log.join('；') || '—'}`}
        </div>
      </Demo>
      <Demo title="PrivacyWidget">
        <ToolButton label="打开隐私协议" onClick={() => MessageDialogs.showFullScreenBottomSheet(ctx, '隐私协议', { url: '/privacy?from=app' })} />
      </Demo>
      <Demo title="LoginGuideWidget" height={420}>
        <LoginGuideWidget />
      </Demo>
    </>
  );
}
