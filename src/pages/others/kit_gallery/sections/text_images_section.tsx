/*
 * Shows the text, spacing, image, shadow, tag and grid widgets with fixed props and no state.
 * Samples are chosen for their edges: overlong and null text, empty image addresses, an address
 * that has a query already, and a child of infinite width in a clipped container. Pictures come
 * from demoPicture, so the boxes need no addresses of their own.
 */
import { BlurTagWidget } from '../../../../widgets/blur_tag_widget';
import { FadeImage } from '../../../../widgets/fade_image';
import { GridWidget } from '../../../../widgets/grid_widget';
import { MyShadowContainer } from '../../../../widgets/my_shadow_container';
import { MySpacer } from '../../../../widgets/my_spacer';
import { MyText } from '../../../../widgets/my_text';
import { Demo, demoPicture } from './kit_demo';
import styles from './text_images_section.module.css';

/**
 * Some samples carry their expected result. The spacer given a doubled width of 15 is labelled
 * 7.5, half of that, while the plain width of 16 is labelled 16. The last picture is asked for at
 * 400 by 800; fitted to a width of 100 it would be 200 high, far more than its 66 box, so the top
 * alignment decides which part shows. The two empty addresses differ only in useLoadStateImage,
 * which lets their placeholders be compared. Grid items are keyed by their text, so the words must
 * differ.
 */
export function TextImagesSection() {
  return (
    <>
      <Demo title="MyText">
        <MyText text="素描基础：从几何体到静物，一节课学会观察明暗关系 abcdefghijklmnopqrstuvwxyz0123456789" color="var(--c-title)" fontSize={14} />
        <MyText text="只显示一行：超长的课程标题在一行内截断并以省略号结尾，不会换行" color="var(--c-text)" fontSize={12} maxLines={1} />
        <MyText text={null} color="var(--c-text)" fontSize={12} />
      </Demo>
      <Demo title="MySpacer">
        <div className={styles.root}>
          <span className={styles.label}>甲</span>
          <MySpacer doubledWidth={15} />
          <span className={styles.label}>乙（7.5）</span>
          <MySpacer width={16} />
          <span className={styles.label}>丙（16）</span>
        </div>
      </Demo>
      <Demo title="FadeImage">
        <div className={styles.row}>
          <FadeImage url={demoPicture('静物写生', 750, 500)} width={100} height={66} radius={8} compressWidth={200} />
          <FadeImage url={`${demoPicture('带参数', 750, 500)}?x=1&y=2`} width={100} height={66} radius={4} compressWidth={200} />
          <FadeImage url={demoPicture('视频封面', 750, 500)} width={100} height={66} radius={4} darken compressWidth={200} />
          <FadeImage url="" width={100} height={66} radius={10} />
          <FadeImage url="" width={100} height={66} radius={10} useLoadStateImage />
          <FadeImage url={demoPicture('顶部对齐', 400, 800)} width={100} height={66} radius={0} fit="fitWidth" alignment="top" compressWidth={200} />
        </div>
      </Demo>
      <Demo title="MyShadowContainer">
        <MyShadowContainer padding={12} child={<MyText text="圆角白色卡片，带一层柔和阴影" color="var(--c-text)" fontSize={14} />} />
        <MyShadowContainer
          radius={12}
          blurRadius={20}
          clipChild
          child={<FadeImage url={demoPicture('裁切内容', 750, 300)} width={Infinity} height={90} compressWidth={500} />}
        />
      </Demo>
      <Demo title="BlurTagWidget">
        <div className={styles.box}>
          <FadeImage url={demoPicture('课程封面', 750, 450)} width={200} height={120} radius={4} compressWidth={400} />
          <div className={styles.overlay}>
            <BlurTagWidget title="视频课" showPlay />
          </div>
          <div className={styles.overlay2}>
            <BlurTagWidget title="图文教程" />
          </div>
        </div>
      </Demo>
      <Demo title="GridWidget（5 个）" testId="grid-demo">
        <GridWidget
          children={['素描', '水彩', '国画', '板绘', '速写'].map((t) => (
            <div key={t} className={styles.box2}>
              {t}
            </div>
          ))}
        />
      </Demo>
    </>
  );
}
