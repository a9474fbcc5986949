import { parseJson } from '../src/comm/json_value';
import { codecCases } from './codec_cases';

declare global {
  interface Window {
    /** Median microseconds per call of each codec case, measured in this page. */
    benchCodec(signKey: string, answerText: string): Record<string, number>;
    /** Milliseconds of one decode, the page's first, of the answer read from `answerUrl`. */
    coldDecode(answerUrl: string): Promise<number>;
  }
}

window.benchCodec = (signKey, answerText) => {
  const out: Record<string, number> = {};
  for (const c of codecCases(signKey, answerText)) out[c.name] = c.measure();
  return out;
};

/**
 * The answer's text as the app's HTTP client hands it over: an XMLHttpRequest
 * read as text. A string handed in by the test driver is built another way and
 * decodes a little faster.
 */
function readAnswer(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'text';
    request.onload = () => resolve(request.responseText);
    request.onerror = () => reject(new Error(`could not read ${url}`));
    request.send();
  });
}

window.coldDecode = async (answerUrl) => {
  const text = await readAnswer(answerUrl);
  const start = performance.now();
  parseJson(text);
  return performance.now() - start;
};
