import { devLog } from '../comm/logger';
import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import type { HostPayDeps } from './host_pay';
import { Toasts } from './toasts';

/** The host's main channel, the toasts and the log behind the payment SDKs. */
export function hostPayDeps(): HostPayDeps {
  return {
    invoke: (method, args) => host().invoke(MAIN_CHANNEL, method, args),
    toasts: Toasts,
    log: devLog,
  };
}
