import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import shared from './appoint_shared.module.css';
import styles from './prod_publish_page.module.css';
import { ProdPublishPageState } from './prod_publish_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { prodPublishDeps } from './appoint_deps';
import { selfTap } from '../../../widgets/tap_props';

/** "/prod_publish": the work to be tutored, handed to the confirmation with its question. */
export function ProdPublishPage() {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new ProdPublishPageState(prodPublishDeps(ctx)));
  return (
    <div className={shared.pageWhite} data-testid="prod-publish-page" role="presentation" onClick={selfTap(() => Device.hideKeyboard(ctx))}>
      <MyAppBar title="" backIcon="images/ic_back_black.webp" />
      <div className={`${shared.scroll} ${shared.form}`}>
        <div className={styles.prodHeading}>“选择辅导作品”</div>
        <textarea
          className={shared.prodQuestion}
          aria-label="问题描述"
          rows={5}
          placeholder="问题描述：认真的描述问题能让老师更好的了解你哦～（至少10个字）"
          value={s.description}
          onChange={(e) => s.setDescription(e.target.value)}
        />
        {s.picture ? (
          <div className={styles.prodImage} data-testid="image-box">
            <img src={s.picture.previewUrl} alt="" data-picked="true" />
            <button className={styles.prodClear} aria-label="删除图片" onClick={() => void s.deleteImage()}>
              ✕
            </button>
          </div>
        ) : (
          <button className={styles.prodAdd} data-testid="image-add" onClick={() => void s.pickImage()}>
            <span className={styles.prodPlus}>
              <span className={styles.prodPlusH} />
              <span className={styles.prodPlusV} />
            </span>
            添加作业图片（必填）
          </button>
        )}
      </div>
      <div className={shared.bottomBarShadow}>
        <button className={shared.syncRow} onClick={() => s.togglePost()} aria-pressed={s.publishAsPost}>
          <img src={s.publishAsPost ? 'images/ic_prod_check.webp' : 'images/ic_prod_uncheck.webp'} alt="" />
          将作业同步至我的动态
        </button>
        <div className={styles.prodNext}>
          <MyColorfulBtn text="下一步" height={44} onTap={() => s.next()} />
        </div>
      </div>
    </div>
  );
}
