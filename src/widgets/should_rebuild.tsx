import { useRef, type ReactElement } from 'react';

export interface ShouldRebuildProps<P> {
  child: ReactElement<P>;
  /** Given the child shown and the new one: whether the new one replaces it. */
  shouldRebuild: (oldChild: ReactElement<P>, newChild: ReactElement<P>) => boolean;
}

/**
 * Keeps an expensive part of a page from being rendered again on every render
 * of the page: the child shown stays the same element until the test says the
 * new one must replace it, and React skips an element it has already rendered.
 */
export function ShouldRebuild<P>({ child, shouldRebuild }: ShouldRebuildProps<P>) {
  const kept = useRef<ReactElement<P> | null>(null);
  if (kept.current === null || shouldRebuild(kept.current, child)) kept.current = child;
  return kept.current;
}

/** The test of a part built once and then kept for as long as the page is shown. */
export const neverRebuild = (): boolean => false;
