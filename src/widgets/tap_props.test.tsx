// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freeTap, ownTap, selfTap, tapFence, tapProps } from './tap_props';

/** The mark as the layout sweep reads it off a handler in the page: a plain property. */
const tapKindOf = (f: unknown): unknown => (f as Record<string, unknown>).tapKind;

afterEach(cleanup);

function card(onCard: () => void, onPill = vi.fn()) {
  render(
    <div data-testid="card" {...tapProps(onCard)}>
      <span data-testid="pill" {...tapProps(ownTap(onPill))}>
        关注
      </span>
      <button type="button" data-testid="share">
        分享
      </button>
    </div>,
  );
  return onPill;
}

describe('tapProps', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j taps a focused target %i time(s)', (key, taps) => {
    const onTap = vi.fn();
    card(onTap);
    const press = fireEvent.keyDown(screen.getByTestId('card'), { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
    // a tap key must not scroll the page under the target as well
    expect(press).toBe(taps === 0);
  });

  it('makes a focusable button that a click taps once', () => {
    const onTap = vi.fn();
    card(onTap);
    const el = screen.getByTestId('card');
    expect([el.getAttribute('role'), el.tabIndex]).toEqual(['button', 0]);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
  ])('leaves %s on a control inside the target with that control', (_, act) => {
    const onCard = vi.fn();
    const onPill = card(onCard);
    act(screen.getByTestId('pill'));
    expect([onPill.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
  });

  it('lets Enter on a plain button inside the target press only that button', () => {
    const onCard = vi.fn();
    card(onCard);
    fireEvent.keyDown(screen.getByTestId('share'), { key: 'Enter' });
    expect(onCard).not.toHaveBeenCalled();
  });

  it.each([undefined, null, false] as const)('turns %s into plain content that takes no focus', (none) => {
    expect(tapProps(none)).toEqual({});
  });

  it('keeps a role the target already has', () => {
    render(<span data-testid="link" {...tapProps(vi.fn<() => void>(), 'link')} />);
    expect(screen.getByRole('link')).toBe(screen.getByTestId('link'));
  });
});

describe('a card whose free area is its tap', () => {
  function guarded(onCard: () => void) {
    render(
      <div data-testid="card" {...tapProps(freeTap(onCard))}>
        <p data-testid="text">
          画了一下午的石膏 <em data-testid="word">几何体</em>
        </p>
        <button type="button" data-testid="button">
          分享
        </button>
        <a href="#more" data-testid="link">
          <span data-testid="inside-link">更多</span>
        </a>
        <span data-testid="drawn" {...tapProps(() => {})}>
          关注
        </span>
      </div>,
    );
  }

  it.each([
    ['the card itself', 'card', 1],
    ['its text', 'text', 1],
    ['a word deep in its text', 'word', 1],
    ['a button inside that lets the tap go on', 'button', 0],
    ['something inside a link', 'inside-link', 0],
    ['a drawn control inside', 'drawn', 0],
  ])('a click on %s taps the card %i time(s)', (_, id, taps) => {
    const onCard = vi.fn();
    guarded(onCard);
    fireEvent.click(screen.getByTestId(id));
    expect(onCard).toHaveBeenCalledTimes(taps);
  });

  it('Enter on the focused card taps it', () => {
    const onCard = vi.fn();
    guarded(onCard);
    fireEvent.keyDown(screen.getByTestId('card'), { key: 'Enter' });
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});

describe('taps inside taps', () => {
  /** A card whose tap opens it, holding an area with its own click handler, holding a text and a button. */
  function nested(area: (f: () => void) => object) {
    const onCard = vi.fn();
    const onArea = vi.fn();
    const onButton = vi.fn();
    render(
      <div {...tapProps(onCard)}>
        <div data-testid="area" {...area(onArea)}>
          <span data-testid="text">说明</span>
          <button type="button" data-testid="button" onClick={onButton}>
            按钮
          </button>
        </div>
      </div>,
    );
    return (testId: string) => {
      fireEvent.click(screen.getByTestId(testId));
      return [onArea, onButton, onCard].map((f) => f.mock.calls.length);
    };
  }

  it.each([
    // what the area is, where the tap lands, [area, button, card] runs
    ['a plain tap target: both run', (f: () => void) => tapProps(f), 'text', [1, 0, 1]],
    ['its own tap: the card stays still', (f: () => void) => tapProps(ownTap(f)), 'text', [1, 0, 0]],
    ['a fence: nothing runs', () => tapFence, 'text', [0, 0, 0]],
    ['a fence: a button inside runs alone', () => tapFence, 'button', [0, 1, 0]],
    ['a self tap, tapped on a text it holds: it stays still', (f: () => void) => ({ onClick: selfTap(f) }), 'text', [0, 0, 1]],
    ['a self tap, tapped on its own area', (f: () => void) => ({ onClick: selfTap(f) }), 'area', [1, 0, 1]],
    ['a free-area tap, tapped on a text it holds', (f: () => void) => ({ onClick: freeTap(f) }), 'text', [1, 0, 1]],
    ['a free-area tap, tapped on a control it holds: it stays still', (f: () => void) => ({ onClick: freeTap(f) }), 'button', [0, 1, 1]],
  ] as const)('%s', (_name, area, target, runs) => {
    expect(nested(area)(target)).toEqual(runs);
  });

  it.each([
    ['a plain handler', () => {}, undefined],
    ['its own tap', ownTap(() => {}), 'own'],
    ['a fence', tapFence.onClick, 'fence'],
    ['a self tap', selfTap(() => {}), 'self'],
    ['a free-area tap', freeTap(() => {}), 'free'],
  ])('marks %s for the layout sweep', (_name, f, kind) => {
    expect(tapKindOf(f)).toBe(kind);
  });
});
