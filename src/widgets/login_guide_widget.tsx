import { useBuildContext } from '../comm/build_context';
import s from './login_guide_widget.module.css';

/** What a list shows instead of its content when the user must sign in first. */
export function LoginGuideWidget() {
  const ctx = useBuildContext();
  // A login page still sliding in is replaced, never stacked twice.
  const toLogin = () => void ctx.navigator.pushNamedAndRemoveUntil('/login', (r) => r.kind !== 'login');
  return (
    <div className={s.guide} data-testid="login-guide">
      <img className={s.picture} src="images/ic_login_guide.webp" alt="" />
      <span className={s.title}>还没有登录哦～</span>
      <span className={s.sub}>登录发现更多新鲜有趣的内容</span>
      <button type="button" className={s.button} onClick={toLogin}>
        <span className={s.pill}>前往登录</span>
      </button>
    </div>
  );
}
