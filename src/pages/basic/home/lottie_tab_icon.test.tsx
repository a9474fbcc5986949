// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieLite, type LottieFile } from '../../../widgets/lottie_lite';
import { TAB_STILL_ICONS } from './tab_still_icons';

/**
 * Parsed afresh on each call, so a test that builds a changed copy leaves the other tests' data
 * alone.
 */
const shipped = (i: number) =>
  JSON.parse(readFileSync(join(import.meta.dirname, '../../../../public/assets', `lottie_home_tab_${i}.json`), 'utf8')) as LottieFile;
/** The outlines and fills a box shows, leaving out the ones drawn fully transparent. */
const shown = (box: Element) =>
  [...box.querySelectorAll('path')].filter((p) => p.getAttribute('fill-opacity') !== '0').map((p) => [p.getAttribute('d'), p.getAttribute('fill')]);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The icon module keeps its fetched files, spares and served tabs in module-level maps; without
  // this the next case would reuse the first case's answers.
  vi.resetModules();
});

describe('the tab icon', () => {
  it.each([0, 1, 2, 3])('the still icon of tab %i is the first frame of its shipped animation', (i) => {
    const box = document.createElement('div');
    new LottieLite(box, shipped(i));
    expect(shown(box)).toEqual(TAB_STILL_ICONS[i]);
  });

  // Tab 1's file with its first layer's shapes swapped for a group holding only a stroke. It is
  // valid JSON but the player throws on it, which separates a refusal from a failed load.
  const stroked = { ...shipped(1), layers: [{ ...shipped(1).layers[0]!, shapes: [{ ty: 'gr', it: [{ ty: 'st' }] }] }] };
  it.each<[string, 'drawn' | 'still', () => Promise<Response>, wait?: boolean]>([
    ['its file', 'drawn', async () => Response.json(shipped(1))],
    ['its file, drawn ahead before the bar comes', 'drawn', async () => Response.json(shipped(1)), true],
    ['a file the player refuses, tried ahead before the bar comes', 'still', async () => Response.json(stroked), true],
    ['a file that fails to load', 'still', async () => new Response('gone', { status: 404 })],
    ['a file that is no JSON', 'still', async () => new Response('{"v":', { status: 200 })],
    ['a file the player refuses', 'still', async () => Response.json(stroked)],
    ['no network', 'still', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: the box shows the icon %s', async (_n, look, answer, wait) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Imported only after the stub is in, because the module fetches all four files as it loads.
    const { LottieTabIcon } = await import('./lottie_tab_icon');
    // Long enough for the fetch and the zero-delay drawing task to run, so the render finds a
    // spare, or one already refused.
    if (wait) await new Promise((r) => setTimeout(r, 20));
    const onLoaded = vi.fn();
    const { getByTestId } = render(<LottieTabIcon index={1} size={26} onLoaded={onLoaded} />);
    const box = getByTestId('tab-icon-1');
    await waitFor(() => expect(box.hasAttribute(look === 'drawn' ? 'data-drawn' : 'data-still')).toBe(true));
    // Guards against a still icon and a player's drawing sharing the box.
    expect(box.querySelectorAll('svg')).toHaveLength(1);
    expect(shown(box)).toEqual(TAB_STILL_ICONS[1]);
    expect(onLoaded).toHaveBeenCalledTimes(look === 'drawn' ? 1 : 0);
  });
});
