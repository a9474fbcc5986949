import { codecCases } from './codec_cases';

declare global {
  interface Window {
    /** Median microseconds per call of each codec case, measured in this page. */
    benchCodec(signKey: string, answerText: string): Record<string, number>;
  }
}

window.benchCodec = (signKey, answerText) => {
  const out: Record<string, number> = {};
  for (const c of codecCases(signKey, answerText)) out[c.name] = c.measure();
  return out;
};
