import { parseJson } from '../src/comm/json_value';
import { codecCases } from './codec_cases';

declare global {
  interface Window {
    /** Median microseconds per call of each codec case, measured in this page. */
    benchCodec(signKey: string, answerText: string): Record<string, number>;
    /** Milliseconds of one decode, the page's first. */
    coldDecode(answerText: string): number;
  }
}

window.benchCodec = (signKey, answerText) => {
  const out: Record<string, number> = {};
  for (const c of codecCases(signKey, answerText)) out[c.name] = c.measure();
  return out;
};

window.coldDecode = (answerText) => {
  const start = performance.now();
  parseJson(answerText);
  return performance.now() - start;
};
