/*
 * Shows bars, avatars, names, buttons, settings tiles and dialogs in several variants each. The
 * section keeps no state of its own: most taps go through the toast helper, which just names what
 * was tapped, and the two dialog buttons call openDialog with opposite flags. The sample data is
 * local, including the search words, which come from an already resolved promise.
 */
import { useBuildContext } from '../../../../comm/build_context';
import { showDialog } from '../../../../comm/dialogs';
import { Toasts } from '../../../../utils/toasts';
import { MyAppBar } from '../../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../../widgets/my_colorful_btn';
import { MyDialogWidget } from '../../../../widgets/my_dialog_widget';
import { MyNameWidget } from '../../../../widgets/my_name_widget';
import { MySettingsTileWidget } from '../../../../widgets/my_settings_tile_widget';
import { SearchWidget } from '../../../../widgets/search_widget';
import { Demo, demoPicture } from './kit_demo';
import styles from './bars_buttons_section.module.css';

/**
 * Returns a handler instead of showing the toast itself, so toast('保存') can be written straight
 * into a prop. Without the inner arrow the toast would appear while the section renders, not on
 * the tap.
 */
const toast = (t: string) => () => Toasts.showToast(t);

export function BarsButtonsSection() {
  // Gives showDialog the context to open from; the dialog's content gets its own as dctx.
  const ctx = useBuildContext();
  // The flag goes to MyDialogWidget and also picks the sentence inside, so the text on screen
  // always tells which variant is open. The result of showDialog is not used, hence the void.
  const openDialog = (dismissOnTapOutside: boolean) =>
    void showDialog(ctx, {
      barrierColor: 'transparent',
      // The button pops through dctx, the context handed to the builder, and is present in both
      // variants. With dismissOnTapOutside false it is the way out that the content itself offers,
      // so keep it when changing the sample.
      builder: (dctx) => (
        <MyDialogWidget
          dismissOnTapOutside={dismissOnTapOutside}
          child={
            <div className={styles.demoDialog} data-testid="demo-dialog">
              <div className={styles.box}>{dismissOnTapOutside ? '点击外部可关闭' : '点击外部不会关闭'}</div>
              <MyColorfulBtn text="知道了" height={40} onTap={() => dctx.navigator.pop()} />
            </div>
          }
        />
      ),
    });
  // A few samples exist for one difference. The third bar passes both title and titleWidget, with
  // a title text saying it will not be shown. One button has no onTap at all, while the grey one
  // still has a handler that asks to fill in the form first, so its look and its tap are separate
  // matters. The checkbox in the push tile is uncontrolled: defaultChecked sets its first state,
  // the browser keeps later changes, and leaving the section and coming back resets it to checked.
  return (
    <>
      <Demo title="MyAppBar">
        <MyAppBar title="课程详情" onBackTap={toast('返回')} />
        <MyAppBar title="设置" rightText="保存" onRightTap={toast('保存')} onBackTap={toast('返回')} showShadow={false} showDivider />
        <MyAppBar
          title="不会显示"
          titleLeft={40}
          onBackTap={toast('返回')}
          titleWidget={
            <div className={styles.root}>
              <SearchWidget onTap={toast('搜索')} searchHotKey={() => Promise.resolve({ words: ['素描', '水彩'] })} />
            </div>
          }
        />
        <MyAppBar title="无返回键" showBack={false} rightWidget={<span className={styles.label}>右侧组件</span>} />
      </Demo>
      <Demo title="MyAvatarWidget">
        <div className={styles.row}>
          <MyAvatarWidget avatarUrl={demoPicture('头像甲', 200, 200)} size={18.7} userId={101} />
          <MyAvatarWidget avatarUrl={demoPicture('头像乙', 200, 200)} size={40} userId={102} borderWidth={2} borderColor="var(--c-blue-from)" />
          <MyAvatarWidget avatarUrl="" size={40} />
          <MyAvatarWidget imageProvider="images/ic_tag_student.webp" size={40} onTap={toast('自定义点击')} />
        </div>
      </Demo>
      <Demo title="MyNameWidget">
        <MyNameWidget name="王老师" color="var(--c-title)" fontSize={16} fontWeight={700} teacher isStudent={false} scale={1} />
        <MyNameWidget name="小画家" color="var(--c-title)" fontSize={14} teacher={false} isStudent scale={0.78} />
        <MyNameWidget name="路人甲" color="var(--c-text)" fontSize={14} teacher={false} isStudent={false} scale={1} />
      </Demo>
      <Demo title="MyColorfulBtn">
        <MyColorfulBtn text="立即购买" height={44} onTap={toast('立即购买')} shadowColor="var(--c-blue-glow)" />
        <MyColorfulBtn text="不可点击" height={44} startColor="var(--c-disabled)" endColor="var(--c-disabled)" onTap={toast('请先填写完整')} />
        <MyColorfulBtn text="无动作" width={120} height={32} fontSize={12} />
        <MyColorfulBtn
          text="扫码"
          width={140}
          height={40}
          leading={<img src="images/ic_search_black.webp" alt="" className={styles.searchBlack} />}
          onTap={toast('扫码')}
        />
      </Demo>
      <Demo title="MySettingsTileWidget">
        <div className={styles.box2}>
          <MySettingsTileWidget icon="images/ic_tag_student.webp" title="手机号" value="未绑定" valueColor="var(--c-red)" showArrow onTap={toast('手机号')} />
          <MySettingsTileWidget
            icon="images/ic_tag_teacher.webp"
            title="消息推送"
            value=""
            trailingSwitch={<input type="checkbox" defaultChecked aria-label="消息推送" />}
          />
          <MySettingsTileWidget icon="images/ic_search_black.webp" title="清除缓存" value="12.50M" showArrow onTap={toast('清除缓存')} />
        </div>
      </Demo>
      <Demo title="MyDialogWidget">
        <div className={styles.row2}>
          <MyColorfulBtn text="可点外部关闭" width={150} height={36} onTap={() => openDialog(true)} />
          <MyColorfulBtn text="点外部不关闭" width={150} height={36} onTap={() => openDialog(false)} />
        </div>
      </Demo>
    </>
  );
}
