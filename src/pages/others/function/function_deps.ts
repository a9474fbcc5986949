import type { BuildContext } from '../../../comm/navigator';
import { GallerySaver } from '../../../utils/gallery_saver';
import { MyUtils } from '../../../utils/my_utils';
import type { PosterDeps } from './poster_share_page_state';

/** `pop` closes the poster with the share outcome, the way its opener handed in. */
export function posterShareDeps(ctx: BuildContext, pop: PosterDeps['pop']): PosterDeps {
  return {
    share: (a) => MyUtils.showShareAction(ctx, a.url ?? '', a.title, { content: a.content, imageUrl: a.img }),
    hasNetWork: () => MyUtils.hasNetWork(),
    toast: (t) => MyUtils.showToast(t),
    saveImage: (url) => GallerySaver.saveImage(url),
    formatImgUrl: (url) => MyUtils.formatImgUrl(url),
    pop,
  };
}
