// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShouldRebuild } from './should_rebuild';

interface CellProps {
  value: number;
  label: string;
}
let renders = 0;
function Cell({ value, label }: CellProps) {
  renders++;
  return <span>{`${label}:${value}`}</span>;
}

type Test = (a: ReactElement<CellProps>, b: ReactElement<CellProps>) => boolean;
const never: Test = () => false;
const byValue: Test = (a, b) => a.props.value !== b.props.value;

afterEach(() => cleanup());

describe('ShouldRebuild', () => {
  it.each<[string, Test, CellProps[], string, number]>([
    [
      'never',
      never,
      [
        { value: 1, label: 'a' },
        { value: 2, label: 'b' },
      ],
      'a:1',
      1,
    ],
    [
      'by value, value kept',
      byValue,
      [
        { value: 1, label: 'a' },
        { value: 1, label: 'b' },
      ],
      'a:1',
      1,
    ],
    [
      'by value, value changed',
      byValue,
      [
        { value: 1, label: 'a' },
        { value: 2, label: 'b' },
      ],
      'b:2',
      2,
    ],
    [
      'by value, changed then kept',
      byValue,
      [
        { value: 1, label: 'a' },
        { value: 2, label: 'b' },
        { value: 2, label: 'c' },
      ],
      'b:2',
      2,
    ],
  ])('test %s over %j shows %s after %i render(s)', (_name, test, steps, text, count) => {
    renders = 0;
    const view = (p: CellProps) => <ShouldRebuild child={<Cell {...p} />} shouldRebuild={test} />;
    const { container, rerender } = render(view(steps[0]!));
    for (const p of steps.slice(1)) rerender(view(p));
    expect(container.textContent).toBe(text);
    expect(renders).toBe(count);
  });
});
