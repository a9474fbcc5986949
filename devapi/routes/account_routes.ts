import { businessError, type ApiHandler } from '../api_types';
import { bindList, unbind } from '../sample/account_samples';
import { signedIn } from './signed_in';

/** The outside accounts bound to the signed-in account, and their unbinding. */
export const accountRoutes: Record<string, ApiHandler> = {
  '/v1/oauth/index': signedIn((_req, user) => bindList(user)),
  '/v1/oauth/unbind': signedIn((req, user) => (unbind(user, Number(req.form.id)) ? { result: 'success' } : businessError('该账号未绑定', 422, 422))),
};
