/*
 * Checks the detail page's state without a page or a real player: a factory builds it over faked
 * platform calls, and the embedded controller's changePlayVideo is replaced by a recorder. Each
 * test then drives the state through taps or player events and reads back the video order, the
 * flags or the calls made. Platform, login, network and number of videos can be set per test; left
 * out, they mean iOS, signed in, wifi and three videos.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProAssetData } from '../../beans/pro_asset_list_bean';
import { ProAssetDetailPageState } from './pro_asset_detail_page_state';
import { createPlayerController } from '../../widgets/polyv_player_view_controller';

const bean = (videos: number) =>
  ProAssetData.fromJson({
    title: '明暗',
    knowledge: 'k',
    desc: '<p>d</p>',
    vid: Array.from({ length: videos }, (_, i) => ({ title: `v${i + 1}`, vid: `kv${i + 1}` })),
  });

function page(o: { android?: boolean; login?: boolean; net?: 'wifi' | 'mobile'; videos?: number } = {}) {
  const deps = {
    isAndroid: o.android ?? false,
    signIn: { isLogin: o.login ?? true },
    connectivity: async () => o.net ?? 'wifi',
    player: { playFullscreenVideo: vi.fn(async (..._a: unknown[]) => null) },
    newPlayer: createPlayerController,
    setStatusBarWhiteWord: vi.fn(),
    window: { setWindowToLandscape: vi.fn(), setWindowToPortrait: vi.fn() },
    pushLogin: vi.fn(),
  };
  const s = new ProAssetDetailPageState({ data_bean: bean(o.videos ?? 3) }, deps);
  const changed: string[] = [];
  // The state makes a controller only when there is a video, so the non-null assertion needs
  // videos of 1 or more; page({ videos: 0 }) would throw here.
  vi.spyOn(s.controller!, 'changePlayVideo').mockImplementation((vid) => void changed.push(String(vid)));
  return { s, deps, changed };
}

describe('ProAssetDetailPageState', () => {
  it('iOS: the current video is not restarted; each finish plays the next in the player until the last', () => {
    const { s, changed } = page();
    s.playAt(0);
    expect(changed).toEqual([]);
    s.playAt(1);
    // kv2 is current, so its end moves from index 1 to 2 and plays kv3; the next end finds nothing
    // at index 3 and just clears playing.
    s.onNativeCall('playFinished');
    expect([changed, s.current?.vid, s.playing]).toEqual([['kv2', 'kv3'], 'kv3', true]);
    s.onNativeCall('playFinished');
    expect([changed.length, s.playing]).toEqual([2, false]);
  });

  it('Android: a chosen video plays full screen, also the current one; "开始学习" always starts the first', () => {
    const { s, deps } = page({ android: true });
    s.playAt(0);
    s.playAt(2);
    s.playFirst();
    expect(deps.player.playFullscreenVideo.mock.calls.map((c) => c[2])).toEqual(['kv1', 'kv3', 'kv1']);
    expect(deps.player.playFullscreenVideo.mock.calls[0]![0]).toBe('/pro_asset_detail');
  });

  it.each([
    ['wifi', true],
    ['mobile', false],
  ] as const)('on %s the start overlay shows: %s', async (net, overlay) => {
    const { s } = page({ net });
    s.start();
    // The network answer arrives in a promise callback, so the mobile case has to wait for the
    // overlay to go.
    await vi.waitFor(() => expect(s.startOverlay).toBe(overlay));
  });

  it('a guest tapping the overlay is sent to sign in and nothing plays', () => {
    const { s, deps } = page({ login: false });
    const play = vi.spyOn(s.controller!, 'play');
    s.overlayPlay();
    expect([deps.pushLogin.mock.calls.length, play.mock.calls.length, s.startOverlay]).toEqual([1, 0, true]);
  });

  it('the back bar hides only while a video plays under a hidden tool bar; leaving turns the window upright', () => {
    const { s, deps } = page();
    s.onNativeCall('hideToolBar');
    expect(s.showsBackBar).toBe(false);
    s.onNativeCall('onPause');
    expect(s.showsBackBar).toBe(true);
    s.dispose();
    expect(deps.window.setWindowToPortrait).toHaveBeenCalled();
    expect(deps.setStatusBarWhiteWord.mock.calls).toEqual([[false]]);
  });
});
