/*
 * Draws two sign-in forms, one for a phone number with an SMS code and one for an account with a
 * password, and passes checked input to callbacks. Neither form talks to a service: the page that
 * shows them does the sending and supplies the toast function. Typed text and the agreement tick
 * live in each form's own state, so the tick of one form says nothing about the other. A tap on
 * the login button runs the local checks first, and a failed check ends in a toast without a
 * callback.
 */
import { useEffect, useRef, useState } from 'react';
import { ThirdParty } from './new_login_page_state';

/*
 * TEMPORARY minimal stand-ins of the kit's SMS-code and password login forms,
 * used by the login page until the kit's own forms are merged.
 */

function Agreement({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <label style={{ display: 'flex', gap: 6, fontSize: 12, color: '#8c8c8c', marginTop: 12 }}>
      <input type="checkbox" checked={agreed} onChange={onToggle} aria-label="我已阅读且同意" />
      我已阅读且同意《画舟隐私政策》
    </label>
  );
}

/**
 * The agreement is asked for when the row is opened or folded: without the tick the tap shows the
 * toast and leaves `open` as it was.
 */
function ThirdRow({ agreed, onThirdPartyLogin, toast }: { agreed: boolean; onThirdPartyLogin: (p: ThirdParty) => void; toast: (t: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button onClick={() => (agreed ? setOpen(!open) : toast('您未同意《画舟隐私政策》'))}>第三方登录</button>
      {open && (
        <div style={{ display: 'flex', gap: 16 }}>
          <button aria-label="QQ登录" onClick={() => onThirdPartyLogin(ThirdParty.QQ)}>QQ</button>
          <button aria-label="微信登录" onClick={() => onThirdPartyLogin(ThirdParty.WX)}>微信</button>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the inputs of both forms; the code input spreads it and adds `flex: 1` to share its
 * line with the button.
 */
const field = { height: 44, border: '1px solid #e6e6e6', borderRadius: 22, padding: '0 16px', fontSize: 16 } as const;

export function CodeLoginWidget(p: {
  onLogin: (phone: string, code: string) => void;
  onGetCode: (phone: string) => Promise<boolean>;
  onPasswordLogin: () => void;
  onThirdPartyLogin: (p: ThirdParty) => void;
  isCancellation?: boolean;
  toast: (t: string) => void;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Seconds left before another code may be requested. Zero means the button shows its label and
  // takes a tap again.
  const [count, setCount] = useState(0);
  // Held in a ref because the unmount cleanup and the tick both need the current interval, and
  // storing it must not cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Stops a countdown still running when the form goes away, which would otherwise keep ticking on
  // an unmounted form.
  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);
  const getCode = async () => {
    if (phone === '') return p.toast('手机号不能为空');
    if (count > 0) return;
    // A false answer starts no countdown, so the user can ask again at once.
    if (!(await p.onGetCode(phone))) return;
    setCount(60);
    // The updater form reads the latest count; a plain `count` would stay at the value of the
    // render that started the interval. From 60 the first tick gives 59, and the tick that finds 1
    // clears the interval and yields 0 through the comma expression.
    timer.current = setInterval(() => setCount((c) => (c <= 1 ? (clearInterval(timer.current!), 0) : c - 1)), 1000);
  };
  // Checks the tick before the lengths, so one tap shows at most one toast. A number of 11
  // characters with a code of 4 passes.
  const login = () => {
    if (!agreed) return p.toast('您未同意《画舟隐私政策》');
    if (phone.length !== 11 || code.length !== 4) return p.toast('手机号或验证码格式不正确');
    p.onLogin(phone, code);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, background: '#fff', borderRadius: 16 }}>
      <input style={field} placeholder="请输入手机号" aria-label="手机号" maxLength={11} value={phone} onChange={(e) => setPhone(e.target.value)} />
      <div style={{ display: 'flex', gap: 8 }}>
        <input style={{ ...field, flex: 1 }} placeholder="请输入验证码" aria-label="验证码" maxLength={4} value={code} onChange={(e) => setCode(e.target.value)} />
        <button onClick={() => void getCode()}>{count > 0 ? `${count}s` : '获取验证码'}</button>
      </div>
      <button onClick={login}>登录</button>
      <Agreement agreed={agreed} onToggle={() => setAgreed(!agreed)} />
      <button onClick={p.onPasswordLogin}>密码登录</button>
      <ThirdRow agreed={agreed} onThirdPartyLogin={p.onThirdPartyLogin} toast={p.toast} />
    </div>
  );
}

export function PasswordLoginWidget(p: {
  onLogin: (account: string, password: string) => void;
  onCodeLogin: () => void;
  onThirdPartyLogin: (p: ThirdParty) => void;
  onForgot: () => void;
  toast: (t: string) => void;
}) {
  const [account, setAccount] = useState('');
  const [pwd, setPwd] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Tests only for empty text; the account's form is left to whoever receives `onLogin`.
  const login = () => {
    if (!agreed) return p.toast('您未同意《画舟隐私政策》');
    if (account === '' || pwd === '') return p.toast('账号或密码不能为空');
    p.onLogin(account, pwd);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, background: '#fff', borderRadius: 16 }}>
      <input style={field} placeholder="请输入手机号" aria-label="账号" value={account} onChange={(e) => setAccount(e.target.value)} />
      <input style={field} type="password" placeholder="请输入密码" aria-label="密码" value={pwd} onChange={(e) => setPwd(e.target.value)} />
      <button onClick={login}>登录</button>
      <Agreement agreed={agreed} onToggle={() => setAgreed(!agreed)} />
      <button onClick={p.onCodeLogin}>验证码登录</button>
      <button onClick={p.onForgot}>找回密码</button>
      <ThirdRow agreed={agreed} onThirdPartyLogin={p.onThirdPartyLogin} toast={p.toast} />
    </div>
  );
}
