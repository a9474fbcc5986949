import { ok, type ApiHandler } from '../api_types';

/** The words the search boxes roll, most searched first. */
export const hotWords = ['零基础素描入门', '水彩花卉', '人物速写', '板绘厚涂', '国画山水'];

export const searchRoutes: Record<string, ApiHandler> = {
  // A bare list of texts in the envelope's data.
  '/v1/hot/words': () => ok(hotWords),
};
