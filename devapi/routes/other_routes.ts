import type { ApiHandler } from '../api_types';

export const otherRoutes: Record<string, ApiHandler> = {
  // The video cloud's configuration: the one GET of the API. Its top-level
  // "code" is the configuration text, not the envelope's integer.
  'GET /polyv/video/code': () => ({
    code: 'U2ltdWxhdGVkVmlkZW9DbG91ZENvbmZpZ3VyYXRpb25Gb3JUaGVTdGFuZEluQVBJ',
    message: 'success',
    status_code: 200,
  }),
};
