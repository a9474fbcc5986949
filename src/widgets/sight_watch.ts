/**
 * Tells, once for each, whether pictures that have just arrived lie in the
 * window. The answer comes from an intersection observer, which places its
 * targets in the frame's own layout: read from each box on arrival, the
 * places would lay out the rows a build has just dirtied, and in a row the
 * browser is keeping undrawn out of sight they would lay out that row as
 * well. All arrivals of one frame are answered together.
 */
class SightWatch {
  private readonly pending = new Map<Element, (inSight: boolean) => void>();
  private observer: IntersectionObserver | null = null;

  /** Calls `then` with whether `el` lies in the window, once the next frame has placed it; at once (in sight) where the browser has no observer. */
  watch(el: Element, then: (inSight: boolean) => void): void {
    if (typeof IntersectionObserver !== 'function') {
      then(true);
      return;
    }
    this.observer ??= new IntersectionObserver((entries) => this.answer(entries));
    this.pending.set(el, then);
    this.observer.observe(el);
  }

  /** A box taken away before its answer: it is not answered, and not held. */
  forget(el: Element): void {
    if (this.pending.delete(el)) this.observer?.unobserve(el);
  }

  private answer(entries: IntersectionObserverEntry[]): void {
    const due: Array<() => void> = [];
    for (const e of entries) {
      const then = this.pending.get(e.target);
      this.forget(e.target);
      if (then) due.push(() => then(e.isIntersecting));
    }
    for (const f of due) f();
  }
}

export const sightWatch = new SightWatch();
