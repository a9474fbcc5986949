/*
 * Draws a fixed-size card whose numbers come from PersonalWorkUploadingState. It offers no button
 * of its own, since the state closes the dialog through deps.close when the batch has ended or
 * failed.
 */
import { useCreateState } from '../../../comm/use_notifier';
import type { PickedAsset } from '../../../utils/asset_picker';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { PersonalWorkUploadingState, type UploadingDeps } from './personal_work_uploading_state';
import styles from './personal_work_uploading_page.module.css';

/** The album upload dialog: a card with a spinner, "作品上传中" and the picture being sent. */
export function PersonalWorkUploadingPage({ assets, deps, onUploaded }: { assets: PickedAsset[]; deps: UploadingDeps; onUploaded: (n: number) => void }) {
  // The state keeps the assets, deps and callback it was built with, so props that change later do
  // not reach it.
  const state = useCreateState(() => new PersonalWorkUploadingState(assets, deps, onUploaded));
  // With three pictures the count reads 1/3 at once, because current starts at 1.
  return (
    <div className={styles.centre} data-testid="work-uploading">
      <MyShadowContainer
        width={105}
        height={105}
        radius={10}
        child={
          <div className={styles.card}>
            <MyLoadingChildWidget />
            <span className={styles.text}>作品上传中</span>
            <span className={styles.text} data-testid="work-uploading-count">
              {state.current}/{state.total}
            </span>
          </div>
        }
      />
    </div>
  );
}
