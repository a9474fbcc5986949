import { useCreateState } from '../comm/use_notifier';
import { MyUtils } from '../utils/my_utils';
import { ThirdParty } from './login_form_state';
import { ThirdPartyLoginState } from './third_party_login_state';

export { ThirdParty };

export interface ThirdPartyLoginWidgetProps {
  onTap?: ((p: ThirdParty) => void) | null;
}

const icon = { width: 44, height: 44, display: 'block' } as const;

/** The QQ and WeChat buttons under the login forms, each only while its app can be used. */
export function ThirdPartyLoginWidget({ onTap }: ThirdPartyLoginWidgetProps) {
  const state = useCreateState(() => new ThirdPartyLoginState(MyUtils.isIOS));
  if (!state.isQQInstalled && !state.isWXInstalled) return <div data-testid="third-party-login" />;
  return (
    <div data-testid="third-party-login" style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: 246,
          height: 95,
          paddingTop: 10,
          backgroundImage: 'url(images/pic_third_login_bg.png)',
          backgroundSize: '100% 100%',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {state.isQQInstalled ? (
          <button type="button" aria-label="QQ登录" style={{ margin: '0 20px 0 59px' }} onClick={() => onTap?.(ThirdParty.QQ)}>
            <img src="images/qq_login.png" alt="" style={icon} />
          </button>
        ) : (
          <div />
        )}
        {state.isWXInstalled ? (
          <button type="button" aria-label="微信登录" style={{ margin: '0 59px 0 20px' }} onClick={() => onTap?.(ThirdParty.WX)}>
            <img src="images/wx_login.png" alt="" style={icon} />
          </button>
        ) : (
          <div />
        )}
        <div />
      </div>
    </div>
  );
}
