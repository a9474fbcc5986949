import { devSignKey } from '../devapi/main';
import { RequestSigner, signForm, type Params } from '../src/http/request_signer';
import { benchStartup } from './bench_startup';

/**
 * Benchmarks of the budgets. Each case reports one line; a case may name its
 * goal, and a missed goal makes the run fail. Add cases to the list below.
 */
interface BenchCase {
  name: string;
  /** The budget in the case's unit, or none. */
  goal?: number;
  unit: string;
  run(): Promise<number> | number;
}

/**
 * Time of one call in microseconds: the best of several rounds after a
 * warm-up, so that a busy machine does not decide the result.
 */
function microsPerCall(fn: () => void, rounds = 7, roundMs = 100): number {
  for (let i = 0; i < 5000; i++) fn();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < roundMs) {
      for (let i = 0; i < 500; i++) fn();
      calls += 500;
      elapsed = performance.now() - start;
    }
    best = Math.min(best, (elapsed * 1000) / calls);
  }
  return best;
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

// The development key: the build's own key never sits in a script.
const signer = new RequestSigner(devSignKey());

const cases: BenchCase[] = [
  {
    name: 'sign one request (prepare, sign, form-encode)',
    goal: 20,
    unit: 'µs',
    run: () => microsPerCall(() => void signForm(signer, URL_, publishParams())),
  },
  {
    name: 'sign an empty request (holder only)',
    unit: 'µs',
    run: () => microsPerCall(() => void signForm(signer, URL_, {})),
  },
];

let missed = 0;
for (const c of cases) {
  const value = await c.run();
  const ok = c.goal === undefined || value <= c.goal;
  if (!ok) missed++;
  const goal = c.goal === undefined ? '' : ` (goal ≤ ${c.goal} ${c.unit}${ok ? '' : ', MISSED'})`;
  console.log(`${c.name}: ${value.toFixed(2)} ${c.unit}${goal}`);
}
// The start-up road: its JS size and first paint, against a bare React page.
for (const [k, v] of await benchStartup()) console.log(`${k}: ${v}`);
process.exit(missed === 0 ? 0 : 1);
