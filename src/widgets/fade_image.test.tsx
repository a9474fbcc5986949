// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paint } from './testing/theme_paint';
import { errorReportPort, type ErrorDetails } from '../comm/error_reporter';
import { FadeImage, thumbnailUrl } from './fade_image';

describe('thumbnailUrl', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 720, 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/720x'],
    ['https://cdn.example.com/a.jpg?x=1', 720, 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/720x'],
    ['https://cdn.example.com/a.jpg?x=1?y=2', 36, 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/36x'],
    ['', 720, '?imageMogr2/auto-orient/thumbnail/720x'],
  ])('%s at %s → %s', (url, w, out) => {
    expect(thumbnailUrl(url, w)).toBe(out);
  });
});

describe('FadeImage', () => {
  let reports: ErrorDetails[];
  beforeEach(() => {
    reports = [];
    errorReportPort.set({ report: (d) => void reports.push(d) });
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const img = (c: HTMLElement) => c.querySelector('img');
  const failIcon = (c: HTMLElement) => c.querySelector('[aria-label="图片加载失败"]');

  it('shows the placeholder while loading, the picture once loaded, faded in once, and the darkening layer only with darken', () => {
    const animate = vi.fn();
    HTMLElement.prototype.animate = animate;
    const { container, rerender } = render(<FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} radius={8} />);
    expect(img(container)!.getAttribute('data-phase')).toBe('loading');
    expect(animate).not.toHaveBeenCalled();
    fireEvent.load(img(container)!);
    expect(img(container)!.getAttribute('data-phase')).toBe('completed');
    expect(animate.mock.instances).toEqual([img(container)]);
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'ease-in' });
    const boxes = () => [...container.firstElementChild!.children] as HTMLElement[];
    expect(boxes().map((b) => b.tagName)).toEqual(['IMG']);
    rerender(<FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} radius={8} darken />);
    expect(boxes().map((b) => b.tagName)).toEqual(['IMG', 'DIV']);
    expect(boxes()[1]!.dataset.testid).toBe('fade-image-shade');
    const shadeRule = /\.shade \{([^}]*)\}/.exec(readFileSync('src/widgets/fade_image.module.css', 'utf8'))![1]!;
    expect(paint(/background: ([^;]+)/.exec(shadeRule)![1]!)).toBe(paint('rgba(0, 0, 0, 0.5)'));
    expect(animate).toHaveBeenCalledTimes(1);
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('reports a failed picture and shows the failure box', () => {
    const { container } = render(<FadeImage url="" width={100} height={50} radius={8} />);
    fireEvent.error(img(container)!);
    expect(failIcon(container)).not.toBeNull();
    expect(reports).toEqual([{ library: 'image resource service', exception: expect.any(Error) }]);
  });

  it('with the second facility retries three times, then fails, and the next build asks again', () => {
    const view = () => <FadeImage url="https://cdn.example.com/b.jpg" width={100} height={50} radius={4} useLoadStateImage />;
    const { container, rerender } = render(view());
    const requests = new Set<Element>();
    for (let i = 0; i < 4; i++) {
      const el = img(container)!;
      requests.add(el);
      fireEvent.error(el);
      act(() => void vi.advanceTimersByTime(100));
    }
    expect(requests.size).toBe(4);
    expect(failIcon(container)).not.toBeNull();
    expect(reports).toHaveLength(1);
    rerender(view());
    expect(failIcon(container)).toBeNull();
    expect(requests.has(img(container)!)).toBe(false);
  });
});
