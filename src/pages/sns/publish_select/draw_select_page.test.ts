/*
 * Drives the entry into a new finger drawing on a test device, with a fake drawing board passed to
 * show in place of the host's. The outcome is read from the navigator's route stack and the top
 * route's arguments, which covers the login gate, a board that yields no drawing, and the data
 * handed to the publish page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStartupDevice, type StartupDevice } from '../../basic/testing/startup_test_kit';
import { DrawSelectPage } from './draw_select_page';
import type { DrawingResult } from '../../../utils/tvk_plugins';

const DRAWING = { boardPath: '/n/board.json', imagePath: '/n/image.png' };

let dev: StartupDevice;
beforeEach(() => {
  dev = setUpStartupDevice({ prefs: { access_token: 'tok' } });
  void dev.navigator.pushNamed('/home');
});

describe('the entry into a new finger drawing', () => {
  it.each<[string, { actTag?: string } | undefined, DrawingResult | null, string[], unknown]>([
    [
      'a finished drawing goes to publishing with its tag',
      { actTag: '春日写生' },
      DRAWING,
      ['/home', '/publish_drawing'],
      { ...DRAWING, act_tag: '春日写生', sketch_version: 4 },
    ],
    ['no tag given publishes with the empty tag', undefined, DRAWING, ['/home', '/publish_drawing'], { ...DRAWING, act_tag: '', sketch_version: 4 }],
    ['a board closed without a drawing opens nothing', {}, null, ['/home'], undefined],
  ])('%s', async (_, opts, drawing, stack, args) => {
    const board = { showDrawingBoard: vi.fn(async () => drawing) };
    await DrawSelectPage.show(dev.ctx(), opts, board);
    expect(board.showDrawingBoard).toHaveBeenCalledTimes(1);
    expect(dev.stack()).toEqual(stack);
    // The row without a drawing has no expected arguments, so there the unchanged stack is the
    // whole check.
    if (args) expect(dev.topArgs()).toEqual(args);
  });

  it('sends a guest to the login page and opens no board', async () => {
    // Replaces the signed-in device with one that has no stored token, so '/home' must be pushed
    // again.
    dev = setUpStartupDevice();
    void dev.navigator.pushNamed('/home');
    const board = { showDrawingBoard: vi.fn(async () => DRAWING) };
    await DrawSelectPage.show(dev.ctx(), { actTag: 'x' }, board);
    expect(board.showDrawingBoard).not.toHaveBeenCalled();
    expect(dev.stack()).toEqual(['/home', '/login']);
  });
});
