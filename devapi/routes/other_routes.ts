import type { ApiHandler } from '../api_types';

export const otherRoutes: Record<string, ApiHandler> = {
  // The video cloud's configuration: the one GET of the API.
  'GET /polyv/video/code': () => ({
    code: 1,
    message: 'success',
    status_code: 200,
    data: { code: 'U2ltdWxhdGVkVmlkZW9DbG91ZENvbmZpZ3VyYXRpb25Gb3JUaGVTdGFuZEluQVBJ' },
  }),
};
