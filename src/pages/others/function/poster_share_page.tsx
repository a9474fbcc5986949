/*
 * Lays a poster over the page with a close image and buttons for share and save. The state object
 * does the work and remembers the share outcome; the component passes taps to it. Tapping the
 * layer, the close image or going back all lead to `quit`, which hands that outcome to `close`.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import type { PosterShareArgs } from '../../../widgets/webview_with_js_bridge_state';
import { PosterSharePageState } from './poster_share_page_state';
import styles from './poster_share_page.module.css';
import { posterShareDeps } from './function_deps';
import { ownTap, tapFence, tapProps } from '../../../widgets/tap_props';

/** The poster over the web page that asked for it, with share and save; pops the last share's outcome. */
export function PosterSharePage({ args, close }: { args: PosterShareArgs; close: (result?: boolean) => void }) {
  const ctx = useBuildContext();
  const state = useCreateState(
    () =>
      new PosterSharePageState(
        args,
        posterShareDeps(ctx, (r) => close(r)),
      ),
  );
  // Back closes the page through the same road, once, with the share outcome.
  useWillPop(
    useCallback(() => {
      state.quit();
      // False, because `quit` has already closed the poster through `close`.
      return false;
    }, [state]),
  );
  // The button bar lies inside the layer whose click quits, so its taps must not bubble up, or
  // sharing and saving would also close the poster. The picture is shown at a compressed width,
  // while saving takes the full one.
  return (
    <div className={styles.layer} role="presentation" onClick={() => state.quit()} data-testid="poster-share">
      <div className={styles.poster}>{state.posterUrl !== '' && <FadeImage url={state.posterUrl} fit="fitWidth" compressWidth={720} width={Infinity} />}</div>
      <img src="images/ic_close_poster.webp" alt="关闭" className={styles.close} {...tapProps(ownTap(() => state.quit()))} />
      <div className={styles.bar} {...tapFence}>
        <img src="images/pic_share_act.webp" alt="分享" className={styles.button} {...tapProps(() => void state.share())} data-testid="poster-share-button" />
        <img src="images/pic_save_img.webp" alt="保存" className={styles.button} {...tapProps(() => void state.save())} data-testid="poster-save-button" />
      </div>
    </div>
  );
}
