import { businessError, type ApiHandler } from '../api_types';
import { bindList, unbind } from '../sample/account_samples';

export const accountRoutes: Record<string, ApiHandler> = {
  '/v1/oauth/index': (req) => bindList(req.state),
  '/v1/oauth/unbind': (req) => (unbind(req.state, Number(req.form.id)) ? { result: 'success' } : businessError('该账号未绑定', 422, 422)),
};
