/*
 * Connects the poster page's state to sharing, the device check, toasts, the gallery and picture
 * helpers, while closing stays with the caller.
 */
import type { BuildContext } from '../../../comm/navigator';
import { GallerySaver } from '../../../utils/gallery_saver';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { ShareUtils } from '../../../utils/share_utils';
import { Toasts } from '../../../utils/toasts';
import type { PosterDeps } from './poster_share_page_state';

/** `pop` closes the poster with the share outcome, the way its opener handed in. */
export function posterShareDeps(ctx: BuildContext, pop: PosterDeps['pop']): PosterDeps {
  // A missing address is shared as an empty string, and `img` is passed on as `imageUrl`.
  return {
    share: (a) => ShareUtils.showShareAction(ctx, a.url ?? '', a.title, { content: a.content, imageUrl: a.img }),
    device: Device,
    toasts: Toasts,
    gallery: GallerySaver,
    pictures: Pictures,
    pop,
  };
}
