/*
 * Checks LoadableState through small subclasses whose loads take their results from a list the
 * test supplies. load hands back a function instead of the answer itself, and the tests look at
 * what the state shows afterwards and which failures reached onLoadFailed. The first group runs
 * calls one after another, the second overrides the hooks that decide when the retry view appears
 * and goes, and the third lets two loads overlap and finish in the opposite order.
 */
import { describe, expect, it } from 'vitest';
import { LoadableState } from './loadable_state';

/** A state over scripted answers, one per load: an Error is that load's failure. */
class Scripted extends LoadableState<string[]> {
  told: boolean[] = [];
  constructor(private readonly answers: Array<string[] | Error | Promise<string[]>>) {
    super();
  }
  protected async load(): Promise<() => string[]> {
    // Takes the next entry off the caller's own array, which shrinks with each load. An Error in
    // it arrives as a plain value and becomes a failure only by the throw below; a load past the
    // end gets an empty list.
    const a = (await this.answers.shift()) ?? [];
    if (a instanceof Error) throw a;
    return () => a;
  }
  protected override onLoadFailed(_e: unknown, keptShown: boolean): void {
    this.told.push(keptShown);
  }
}

type Step = 'getData' | 'refresh' | 'retry';

describe('a loadable state', () => {
  const fail = new Error('网络异常');
  // told has one entry per failure, true when the shown answer was kept. After a shown answer, the
  // same failure gives true and no error from refresh, but false and an error from getData, though
  // data still holds the old answer in both.
  it.each<[string, Array<string[] | Error>, Step[], { data: string[] | null; error: boolean; empty: boolean; told: boolean[] }]>([
    ['a first load shows its answer', [['素描']], ['getData'], { data: ['素描'], error: false, empty: false, told: [] }],
    ['an empty answer is the empty view, not a failure', [[]], ['getData'], { data: [], error: false, empty: true, told: [] }],
    ['a failed first load is the retry view, never empty', [fail], ['getData'], { data: null, error: true, empty: false, told: [false] }],
    ['a failed first refresh is the retry view too', [fail], ['refresh'], { data: null, error: true, empty: false, told: [false] }],
    [
      'a failed refresh keeps what is shown and is told',
      [['素描'], fail],
      ['getData', 'refresh'],
      { data: ['素描'], error: false, empty: false, told: [true] },
    ],
    ['a refresh brings its new answer', [['素描'], ['色彩']], ['getData', 'refresh'], { data: ['色彩'], error: false, empty: false, told: [] }],
    ['a retry after a failure shows the answer', [fail, ['速写']], ['getData', 'retry'], { data: ['速写'], error: false, empty: false, told: [false] }],
    [
      'loading again after a shown answer fails to the retry view',
      [['素描'], fail],
      ['getData', 'getData'],
      { data: ['素描'], error: true, empty: false, told: [false] },
    ],
  ])('%s', async (_, answers, steps, want) => {
    const s = new Scripted(answers);
    for (const step of steps) {
      if (step === 'retry') {
        const again = s.retry();
        // Looked at before the await: retry must take the retry view down and show loading at
        // once, not when the answer comes.
        expect([s.loading, s.error]).toEqual([true, false]);
        await again;
      } else await s[step]();
    }
    expect({ data: s.answer, error: s.error, empty: s.isEmpty, told: s.told }).toEqual(want);
    expect(s.loading).toBe(false);
  });
});

/** A page whose retry view waits on a second request, and which passes over answers it cannot read. */
class Demanding extends Scripted {
  protected override answerClearsError(): boolean {
    return false;
  }
  /**
   * Goes by the error's class, not its message. On true the failure is reported as kept even with
   * nothing shown, and an error already up stays up.
   */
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
    // A copy, because load shifts entries off its array: with the original, the loop below would
    // end after one of two loads.
    const s = new Demanding([...answers]);
    for (const _answer of answers) await s.getData();
    expect({ data: s.answer, error: s.error, told: s.told }).toEqual(want);
  });
});

type Mode = 'writes into the state' | 'returns its answer';
type Outcome = 'answer' | 'failure';

/** One read the test settles when it wants: the answer it stands for, or its failure. */
function pending(word: string) {
  let settle: (outcome: Outcome) => void = () => {};
  const read = new Promise<string[]>((resolve, reject) => (settle = (o) => (o === 'answer' ? resolve([word]) : reject(new Error(`${word}超时`)))));
  return { read, settle };
}

/** A page that keeps what it read in a field of its own, or in `answer`; it notes what every notification showed. */
class Keeping extends LoadableState<string[] | void> {
  field: string[] | null = null;
  told: string[] = [];
  seen: Array<{ data: string[] | null; error: boolean }> = [];
  constructor(
    private readonly mode: Mode,
    private readonly reads: Array<Promise<string[]>>,
  ) {
    super();
    this.addListener(() => this.seen.push({ data: this.data, error: this.error }));
  }
  get data(): string[] | null {
    return this.mode === 'writes into the state' ? this.field : (this.answer ?? null);
  }
  protected async load(): Promise<() => string[] | void> {
    const words = await this.reads.shift()!;
    if (this.mode === 'returns its answer') return () => words;
    // The field is written in the returned function and not right after the await above, so that a
    // load overtaken in the meantime can be dropped before it writes.
    return () => {
      this.field = words;
    };
  }
  protected override onLoadFailed(e: unknown): void {
    this.told.push(String(e));
  }
}

describe('a load that a later load overtook', () => {
  const modes: Mode[] = ['writes into the state', 'returns its answer'];
  const outcomes: Outcome[] = ['answer', 'failure'];
  const rows = modes.flatMap((mode) =>
    outcomes.flatMap((first) => outcomes.flatMap((second) => (['getData', 'refresh'] as const).map((again) => [mode, first, second, again] as const))),
  );

  it.each(rows)("a page that %s: a first %s after a second load's %s (by %s) changes nothing", async (mode, first, second, again) => {
    const [a, b] = [pending('素描'), pending('色彩')];
    const s = new Keeping(mode, [a.read, b.read]);
    const firstLoad = s.getData();
    const secondLoad = s[again]();
    // The second load settles while the first is still waiting, the order in which an old answer
    // could replace a newer one.
    b.settle(second);
    await secondLoad;
    // told is copied because the state goes on pushing to the same array, and a shared one would
    // match itself whatever the first load added.
    const afterSecond = { data: s.data, error: s.error, told: [...s.told], seen: s.seen.length };
    a.settle(first);
    // An overtaken load must still resolve, even when its read failed, or this await would throw
    // or hang.
    await firstLoad;
    expect(afterSecond).toEqual(
      second === 'answer' ? { data: ['色彩'], error: false, told: [], seen: 1 } : { data: null, error: true, told: ['Error: 色彩超时'], seen: 1 },
    );
    expect({ data: s.data, error: s.error, told: s.told, seen: s.seen.length, loading: s.loading }).toEqual({ ...afterSecond, loading: false });
  });

  // With a single load, the one notification must come after both data and error are set, since
  // seen records them at that moment.
  it.each(modes.flatMap((mode) => outcomes.map((outcome) => [mode, outcome] as const)))(
    'a page that %s: a load nobody overtook shows its %s',
    async (mode, outcome) => {
      const a = pending('素描');
      const s = new Keeping(mode, [a.read]);
      const load = s.getData();
      a.settle(outcome);
      await load;
      expect({ data: s.data, error: s.error, told: s.told, seen: s.seen }).toEqual(
        outcome === 'answer'
          ? { data: ['素描'], error: false, told: [], seen: [{ data: ['素描'], error: false }] }
          : { data: null, error: true, told: ['Error: 素描超时'], seen: [{ data: null, error: true }] },
      );
    },
  );
});
