/** The scroll position of a list, kept by the page. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(offset: number) => void>();
  private readonly emitScroll = () => {
    for (const l of [...this.listeners]) l(this.offset);
  };

  attach(element: HTMLElement): void {
    this.element?.removeEventListener('scroll', this.emitScroll);
    this.element = element;
    element.addEventListener('scroll', this.emitScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    element.removeEventListener('scroll', this.emitScroll);
    this.element = null;
  }

  /** Hears every scroll of the attached list with its offset; answers the way to stop. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}
