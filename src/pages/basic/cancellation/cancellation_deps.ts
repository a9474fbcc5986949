import { bus } from '../../../comm/event_bus';
import { host } from '../../../host/host';
import { AuthService } from '../../../http/auth_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { providers } from '../../../providers/providers';
import { SignIn } from '../../../utils/sign_in';
import { storeRoleAndLevel } from '../../../utils/sign_in_state';
import { Toasts } from '../../../utils/toasts';
import type { CancellationNoticeDeps } from './cancellation_notice_page_state';

/** The notice's services; closing belongs to the dialog route that shows it. */
export function cancellationDeps(close: () => void): CancellationNoticeDeps {
  // Providers and host are looked up when this runs, not at import. Date.now is passed uncalled,
  // so the state reads the clock itself.
  return {
    auth: new AuthService(),
    user: new UserService(),
    sns: new SnsService(),
    signIn: SignIn,
    msgNotice: providers().msgNotice,
    bus,
    toasts: Toasts,
    storeRoleAndLevel,
    host: host(),
    close,
    now: Date.now,
  };
}
