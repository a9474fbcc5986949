/*
 * Lays out the loading, retry, empty and bottom widgets one under another, each in its own titled
 * box. Nothing here loads data: the retry and button handlers only show a toast, so pressing them
 * leaves the displayed states as they are.
 */
import { Toasts } from '../../../../utils/toasts';
import { MyBottomWidget } from '../../../../widgets/my_bottom_widget';
import { MyEmptyWidget } from '../../../../widgets/my_empty_widget';
import { MyLoadingChildWidget } from '../../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../../widgets/my_retry_widget';
import { Demo } from './kit_demo';
import styles from './page_states_section.module.css';

/**
 * Widgets with optional parts appear more than once so that their layouts can be compared. The
 * retry widget comes first with its defaults, then with a back button, message and tip. The empty
 * widget comes with a subtitle and no button, with both, and with a button alone. The last two
 * boxes pass no height to Demo.
 */
export function PageStatesSection() {
  return (
    <>
      <Demo title="MyPageLoadingWidget" height={260}>
        <MyPageLoadingWidget backgroundColor="var(--c-white)" />
      </Demo>
      <Demo title="MyPageLoadingWidget（无动图）" height={80}>
        <MyPageLoadingWidget showGif={false} />
      </Demo>
      <Demo title="MyRetryWidget" height={460}>
        <MyRetryWidget onRetry={() => Toasts.showToast('重试')} />
      </Demo>
      <Demo title="MyRetryWidget（带返回）" height={460}>
        <MyRetryWidget showBack message="获取作品详情失败" tip="作品不存在或已删除" onRetry={() => Toasts.showToast('重试')} />
      </Demo>
      <Demo title="MyEmptyWidget" height={340}>
        <MyEmptyWidget image="images/ic_no_course.webp" title="这里空空的，什么都没有～" subtitle="快去看看别的吧" />
      </Demo>
      <Demo title="MyEmptyWidget（带按钮）" height={400}>
        <MyEmptyWidget
          image="images/coupon_empty.webp"
          title="暂无可用优惠券"
          subtitle="这里什么都没有"
          buttonText="获取优惠券"
          onTap={() => Toasts.showToast('获取优惠券')}
        />
      </Demo>
      <Demo title="MyEmptyWidget（按钮，无副标题）" height={360}>
        <MyEmptyWidget image="images/bg_qa_empty.webp" title="空空的" buttonText="我来提问" onTap={() => Toasts.showToast('我来提问')} />
      </Demo>
      <Demo title="MyLoadingChildWidget">
        <div className={styles.root}>
          <MyLoadingChildWidget />
        </div>
      </Demo>
      <Demo title="MyBottomWidget">
        <MyBottomWidget />
      </Demo>
    </>
  );
}
