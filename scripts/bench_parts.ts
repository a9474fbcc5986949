/**
 * The bench's bookkeeping, apart from any browser: parts that each take some
 * figures, the shared steps they need, and how a figure that could not be
 * taken is told. One part's failure, hang or unreadable figure is printed as
 * not taken with its reason, and the parts after it still run.
 */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  digits: number;
  /** The budget: at most this much. */
  goal?: number;
  /** Context printed after the figure. */
  note?: string;
}

/** A part, or one figure of a part, that could not be taken, and why. */
export interface Untaken {
  part: string;
  why: string;
}

/** Playwright colours its call log; the reason is printed as plain text. */
const ANSI = /\u001b\[[0-9;]*m/g;

const CALL_LOG_CHARS = 160;

/**
 * An error's reason on one line: its first line, and where it carries a call
 * log (a Playwright timeout) the log's first entry too, which names what was
 * waited for.
 */
export function reasonOf(e: unknown): string {
  const lines = String(e instanceof Error ? e.message : e)
    .replace(ANSI, '')
    .split('\n');
  const first = lines.find((l) => l.trim() !== '')?.trim() ?? 'no reason given';
  const log = lines.findIndex((l) => l.trim() === 'Call log:');
  const waited = log < 0 ? undefined : lines.slice(log + 1).find((l) => l.trim() !== '');
  if (waited === undefined) return first;
  // An entry can be a whole command line (a browser's launch): its start tells enough.
  const entry = waited.trim().replace(/^- /, '');
  return `${first} — ${entry.length > CALL_LOG_CHARS ? `${entry.slice(0, CALL_LOG_CHARS)}…` : entry}`;
}

/** `work`, or a failure saying it did not finish once `ms` have passed. */
export async function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not finish in ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A step several parts share (a build, the browser), taken once on first need. */
export interface Step<T> {
  (): Promise<T>;
  /** What the step gave, for closing it at the end: undefined when it never ran or failed. */
  taken(): Promise<T | undefined>;
}

/** A shared step: run on its first call, its result (or its failure, named after the step) kept for every later one. */
export function step<T>(name: string, deadlineMs: number, take: () => Promise<T>): Step<T> {
  let running: Promise<T> | undefined;
  const need = () =>
    (running ??= withDeadline(take(), deadlineMs).catch((e: unknown) => {
      throw new Error(`${name}: ${reasonOf(e)}`);
    }));
  return Object.assign(need, { taken: () => running?.catch(() => undefined) ?? Promise.resolve(undefined) });
}

/** Uses something that must be closed however the use ends (a slowed page left open would weigh on the parts after it). */
export async function closing<T extends { close(): Promise<unknown> }, R>(opened: T, use: (t: T) => Promise<R>): Promise<R> {
  try {
    return await use(opened);
  } finally {
    // A page the failure already took down fails to close; the failure's own reason is the one to tell.
    await opened.close().catch(() => {});
  }
}

/** A value that can't be printed as a figure: a mark never found, a reading that never came. */
const unread = (f: Figure) => typeof f.value !== 'number' || !Number.isFinite(f.value);
const unreadWhy = (f: Figure) => `came out ${String(f.value)}: what it is read from was not found`;
const missed = (f: Figure) => !unread(f) && f.goal !== undefined && !(f.value <= f.goal);

export interface PartOptions {
  /** The shared steps the part needs, taken in this order before its clock starts. */
  needs?: ReadonlyArray<() => Promise<unknown>>;
  /** Past this, the part is printed as not taken (its work is left behind, unwaited). */
  deadlineMs: number;
}

/** One run of the bench: its parts' figures as they come, what could not be taken, and the verdict. */
export class BenchRun {
  readonly figures: Figure[] = [];
  readonly untaken: Untaken[] = [];

  constructor(
    private readonly o: {
      /** A quick run's figures are printed beside their goals but not judged. */
      quick: boolean;
      /** Only the parts whose names hold one of these words run. */
      only?: readonly string[];
      log?: (text: string) => void;
    },
  ) {}

  private log(text: string): void {
    (this.o.log ?? console.log)(text);
  }

  line(f: Figure): string {
    if (unread(f)) return `${f.name}: NOT TAKEN (${unreadWhy(f)})`;
    const value = `${f.value.toFixed(f.digits)} ${f.unit}`;
    const verdict = !missed(f) ? '' : this.o.quick ? '  over (a quick run is not judged)' : '  MISSED';
    const goal = f.goal === undefined ? '  no goal set' : `  goal ≤ ${f.goal} ${f.unit}${verdict}`;
    return `${f.name}: ${value}${goal}${f.note ? `  (${f.note})` : ''}`;
  }

  /** Takes one part's figures, printing each as it comes; a part that fails or runs past its deadline is printed as not taken with its reason. */
  async part(name: string, o: PartOptions, take: () => Promise<Figure[]>): Promise<void> {
    if (this.o.only && !this.o.only.some((w) => name.includes(w))) {
      this.log(`── ${name}: left out (--only)`);
      return;
    }
    try {
      for (const need of o.needs ?? []) await need();
      const began = performance.now();
      const taken = await withDeadline(take(), o.deadlineMs);
      this.figures.push(...taken);
      for (const f of taken.filter(unread)) this.untaken.push({ part: `${name}: ${f.name.trim()}`, why: unreadWhy(f) });
      this.log(`── ${name} (${((performance.now() - began) / 1000).toFixed(0)} s)\n${taken.map((f) => this.line(f)).join('\n')}`);
    } catch (e) {
      const why = reasonOf(e);
      this.untaken.push({ part: name, why });
      this.log(`── ${name}: NOT TAKEN (${why})`);
    }
  }

  /** The whole table once more, in one piece, then what could not be taken. */
  report(): void {
    this.log(`\n${this.o.quick ? 'Quick run (one round each, not judged)' : 'The budgets'}:`);
    for (const f of this.figures) this.log(this.line(f));
    for (const u of this.untaken) this.log(`NOT TAKEN: ${u.part} (${u.why})`);
  }

  /** A part or figure not taken fails any run, a quick one too; a missed goal fails a full run. */
  get failed(): boolean {
    return this.untaken.length > 0 || (!this.o.quick && this.figures.some(missed));
  }
}
