import { Device } from '../utils/device';
import { PlatformViewLink } from './platform_view_link';
import type { PolyvPlayerViewController } from './polyv_player_view_controller';
import styles from './plv_player.module.css';

export interface PlvPlayerProps {
  vid: string | null | undefined;
  controller: PolyvPlayerViewController | null | undefined;
  vidTitle?: string | null;
  onlyPlayButton?: boolean;
  hidePlayButton?: boolean;
  hideTopBar?: boolean;
  tryTime?: number;
  isTryFree?: boolean;
  autoPlay?: boolean;
  courseId?: string | null;
}

/** The creation map of the host's player, keys in the order the host reads them. */
function plvCreationParams(p: PlvPlayerProps): Record<string, unknown> {
  return {
    vid: p.vid ?? '',
    vidTitle: p.vidTitle ?? '',
    onlyPlayButton: p.onlyPlayButton ?? true,
    hidePlayButton: p.hidePlayButton ?? false,
    hideTopBar: p.hideTopBar ?? true,
    tryTime: p.tryTime ?? 0,
    isTryFree: p.isTryFree ?? false,
    autoPlay: p.autoPlay ?? false,
    courseId: p.courseId ?? '',
  };
}

/**
 * The host's video player embedded in a page. It fills the box its page gives
 * it; the host reads the creation map once, so later changes reach the player
 * only through the controller.
 */
export function PlvPlayer(props: PlvPlayerProps) {
  const { controller } = props;
  return (
    <PlatformViewLink
      viewType={Device.isAndroid ? 'polyvPlayer' : 'plv_player'}
      creationParams={plvCreationParams(props)}
      onPlatformViewCreated={(id) => controller?.onCreate(id)}
      onPlatformViewDisposed={(id) => controller?.onDispose(id)}
      className={styles.player}
    />
  );
}
