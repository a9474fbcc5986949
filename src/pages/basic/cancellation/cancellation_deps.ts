import { AuthService } from '../../../http/auth_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { SignIn } from '../../../utils/sign_in';
import type { CancellationServices } from './cancellation_notice_page_state';

/** The notice's services; closing belongs to the dialog route that shows it. */
export function cancellationDeps(close: () => void): CancellationServices {
  return {
    logout: () => new AuthService().logout(),
    cancelCancellation: () => new AuthService().cancelCancellation(),
    getUserRole: () => new UserService().getUserRole(),
    getUserLevel: () => new UserService().getUserLevel(),
    getUnreadMsgNum: () => new SnsService().getUnreadMsgNum(),
    doLogout: () => SignIn.doLogout(),
    doLogin: () => SignIn.doLogin(),
    close,
    now: () => Date.now(),
  };
}
