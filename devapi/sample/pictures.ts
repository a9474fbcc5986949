import { pic, type ApiRequest } from '../api_types';

/**
 * Addresses for one request: pictures of the stand-in's placeholder service,
 * and pages of its sample H5 site (share links, course pages).
 */
export interface Pics {
  (name: string, w?: number, h?: number): string;
  h5(path: string): string;
}

export function pics(req: ApiRequest): Pics {
  const p = ((name: string, w = 750, h = 750) => pic(req, name, w, h)) as Pics;
  p.h5 = (path) => `${req.origin}/h5${path}`;
  return p;
}
