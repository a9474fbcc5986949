import { parseJson } from '../src/comm/json_value';
import { RequestSigner, signForm, type Params } from '../src/http/request_signer';

/**
 * The codec cases of the bench, shared by Node and the browser page so both
 * measure the same calls the same way.
 */
export interface CodecCase {
  name: 'sign' | 'decode';
  /** Median microseconds per call. */
  measure(): number;
}

const URL_ = 'https://api.example.cn/api/v1/sns/publish/work';

/** A typical publishing request: texts with Chinese and blanks, a JSON file list, ids and a flag. */
function publishParams(): Params {
  return {
    title: '石膏像 · 第三周练习',
    content: '今天练了明暗交界线，感觉比上周稳了一些，请老师帮忙看看 + 指点。',
    file_info: '[{"key":"works/2024/06/a1b2c3.jpg","w":1080,"h":1440},{"key":"works/2024/06/d4e5f6.jpg","w":1080,"h":1440}]',
    path_info: '',
    tags: '素描|石膏像',
    activity_id: 31,
    sync_user_profile_works: 1,
    clock_url: null,
    clock_type: 2,
    clock_course_id: 801,
  };
}

/**
 * Microseconds per call: the median of several timed rounds after a warm-up,
 * so that neither a lucky round nor a busy one decides the result. The clock
 * is read once per `batch` calls (a browser's clock is coarse).
 */
export function medianMicros(fn: () => void, batch: number, rounds = 9, roundMs = 100): number {
  // A long warm-up, so the optimising compiler has taken the calls over before they are timed.
  const warmUntil = performance.now() + 5 * roundMs;
  while (performance.now() < warmUntil) fn();
  const perCall: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < roundMs) {
      for (let i = 0; i < batch; i++) fn();
      calls += batch;
      elapsed = performance.now() - start;
    }
    perCall.push((elapsed * 1000) / calls);
  }
  return median(perCall);
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export function codecCases(signKey: string, answerText: string): CodecCase[] {
  const signer = new RequestSigner(signKey);
  return [
    { name: 'sign', measure: () => medianMicros(() => void signForm(signer, URL_, publishParams()), 50) },
    { name: 'decode', measure: () => medianMicros(() => void parseJson(answerText), 1) },
  ];
}
