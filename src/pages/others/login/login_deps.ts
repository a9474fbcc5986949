import type { BuildContext } from '../../../comm/navigator';
import { AuthService } from '../../../http/auth_service';
import { providers } from '../../../providers/providers';
import { Device } from '../../../utils/device';
import { SharePlatform } from '../../../utils/share_platform';
import { ShareUtils } from '../../../utils/share_utils';
import { ThirdParty } from './new_login_page_state';
import { appLoginSuccess, appSignInEnv, decodeUser, deviceName } from './sign_in_services';
import type { NewLoginPageDeps } from './new_login_page_state';
import type { PhoneNumPageDeps } from './phone_num_page_state';
import { bus } from '../../../comm/event_bus';
import { withName } from '../../../comm/navigator';
import type { SetPasswordPageDeps } from './set_password_page_state';
import { Settings } from '../../../app_config';
import type { CodeNumPageDeps } from './code_num_page_state';

export function newLoginDeps(ctx: BuildContext): NewLoginPageDeps {
  const auth = new AuthService();
  return {
    ...appSignInEnv(auth),
    auth,
    isIOS: () => Device.isIOS,
    getUserInfo: (kind) => ShareUtils.getUserInfo(kind === ThirdParty.QQ ? SharePlatform.qq : SharePlatform.wechatSession),
    decodeUser,
    loginSuccess: appLoginSuccess(ctx.navigator),
    pushNamed: (n, a) => void ctx.navigator.pushNamed(n, a),
    clearUnread: () => {
      providers().msgNotice.clearMsg();
      providers().msgNotice.clearMqMsg();
    },
  };
}

export function phoneNumDeps(ctx: BuildContext): PhoneNumPageDeps {
  const auth = new AuthService();
  return { ...appSignInEnv(auth), auth, pushNamed: (n, a) => void ctx.navigator.pushNamed(n, a) };
}

export function setPasswordDeps(ctx: BuildContext): SetPasswordPageDeps {
  const auth = new AuthService();
  return {
    ...appSignInEnv(auth),
    auth,
    push: (name, ...value) => bus.push(name, ...value),
    deviceName,
    popToLogin: () => ctx.navigator.popUntil(withName('/login')),
  };
}

export function codeNumDeps(ctx: BuildContext): CodeNumPageDeps {
  const auth = new AuthService();
  return {
    ...appSignInEnv(auth),
    auth,
    pushNamed: (n, a) => void ctx.navigator.pushNamed(n, a),
    push: (name, ...value) => bus.push(name, ...value),
    deviceName,
    registrationPassword: Settings.bindRegistrationPassword,
  };
}
