import { describe, expect, it } from 'vitest';
import { LoadableState } from './loadable_state';

/** A state over scripted answers, one per load: an Error is that load's failure. */
class Scripted extends LoadableState<string[]> {
  told: boolean[] = [];
  constructor(private readonly answers: Array<string[] | Error | Promise<string[]>>) {
    super();
  }
  protected async load(): Promise<string[]> {
    const a = this.answers.shift() ?? [];
    if (a instanceof Error) throw a;
    return a;
  }
  protected override onLoadFailed(_e: unknown, keptShown: boolean): void {
    this.told.push(keptShown);
  }
}

type Step = 'getData' | 'refresh' | 'retry';

describe('a loadable state', () => {
  const fail = new Error('网络异常');
  it.each<[string, Array<string[] | Error>, Step[], { data: string[] | null; error: boolean; empty: boolean; told: boolean[] }]>([
    ['a first load shows its answer', [['素描']], ['getData'], { data: ['素描'], error: false, empty: false, told: [] }],
    ['an empty answer is the empty view, not a failure', [[]], ['getData'], { data: [], error: false, empty: true, told: [] }],
    ['a failed first load is the retry view, never empty', [fail], ['getData'], { data: null, error: true, empty: false, told: [false] }],
    ['a failed first refresh is the retry view too', [fail], ['refresh'], { data: null, error: true, empty: false, told: [false] }],
    ['a failed refresh keeps what is shown and is told', [['素描'], fail], ['getData', 'refresh'], { data: ['素描'], error: false, empty: false, told: [true] }],
    ['a refresh brings its new answer', [['素描'], ['色彩']], ['getData', 'refresh'], { data: ['色彩'], error: false, empty: false, told: [] }],
    ['a retry after a failure shows the answer', [fail, ['速写']], ['getData', 'retry'], { data: ['速写'], error: false, empty: false, told: [false] }],
    ['loading again after a shown answer fails to the retry view', [['素描'], fail], ['getData', 'getData'], { data: ['素描'], error: true, empty: false, told: [false] }],
  ])('%s', async (_, answers, steps, want) => {
    const s = new Scripted(answers);
    for (const step of steps) {
      if (step === 'retry') {
        const again = s.retry();
        expect([s.loading, s.error]).toEqual([true, false]);
        await again;
      } else await s[step]();
    }
    expect({ data: s.answer, error: s.error, empty: s.isEmpty, told: s.told }).toEqual(want);
    expect(s.loading).toBe(false);
  });

  it('an answer that comes after a later refresh began is dropped', async () => {
    let release: (v: string[]) => void = () => {};
    const late = new Promise<string[]>((r) => (release = r));
    const s = new Scripted([late, ['色彩']]);
    const first = s.getData();
    await s.refresh();
    release(['素描']);
    await first;
    expect([s.answer, s.loading, s.error]).toEqual([['色彩'], false, false]);
  });

  it('a failure that comes after a later load began shows no retry view', async () => {
    let reject: (e: Error) => void = () => {};
    const late = new Promise<string[]>((_, r) => (reject = r));
    const s = new Scripted([late, ['色彩']]);
    const first = s.getData();
    await s.getData();
    reject(new Error('超时'));
    await first;
    expect([s.answer, s.error, s.told]).toEqual([['色彩'], false, []]);
  });
});

/** A page whose retry view waits on a second request, and which passes over answers it cannot read. */
class Demanding extends Scripted {
  protected override answerClearsError(): boolean {
    return false;
  }
  protected override failureKeepsShown(e: unknown): boolean {
    return e instanceof TypeError;
  }
}

describe('a loadable state that clears its retry view itself', () => {
  const fail = new Error('网络异常');
  const unreadable = new TypeError("type 'String' is not a subtype of type 'int'");
  it.each<[string, Array<string[] | Error>, { data: string[] | null; error: boolean; told: boolean[] }]>([
    ['an answer after a failure leaves the retry view up', [fail, ['素描']], { data: ['素描'], error: true, told: [false] }],
    ['an unreadable answer after a failure leaves the retry view up', [fail, unreadable], { data: null, error: true, told: [false, true] }],
    ['an unreadable answer over what is shown keeps it, with no retry view', [['素描'], unreadable], { data: ['素描'], error: false, told: [true] }],
    ['another failure over what is shown is the retry view', [['素描'], fail], { data: ['素描'], error: true, told: [false] }],
  ])('%s', async (_, answers, want) => {
    const s = new Demanding([...answers]);
    for (const _answer of answers) await s.getData();
    expect({ data: s.answer, error: s.error, told: s.told }).toEqual(want);
  });
});
