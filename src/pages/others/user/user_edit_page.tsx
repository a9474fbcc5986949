import { useCallback, useEffect, useState } from 'react';
import { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { showModalBottomSheet } from '../../../comm/dialogs';
import { isMap } from '../../../comm/json_value';
import type { BuildContext } from '../../../comm/navigator';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { WindowUtils } from '../../../utils/window_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { UserEditPageState, type PictureKind } from './user_edit_page_state';
import { userEditDeps } from './user_deps';
import styles from './user_pages.module.css';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

function closeEntry(c: BuildContext, result?: unknown): void {
  if (c.route?.isActive) c.navigator.removeRoute(c.route, result);
}

function chooseSource(ctx: BuildContext, kind: PictureKind): Promise<'camera' | 'album' | null> {
  return showModalBottomSheet<'camera' | 'album'>(ctx, {
    builder: (c) => (
      <div className={styles.sheet} data-testid="image-source-sheet">
        <div className={styles.sheetTitle}>{kind === 0 ? '选择头像' : '上传背景'}</div>
        <button className={styles.sheetRow} onClick={() => closeEntry(c, 'camera')}>
          从摄像头获取
        </button>
        <button className={styles.sheetRow} onClick={() => closeEntry(c, 'album')}>
          从图片库选取
        </button>
        <div className={styles.sheetGap} />
        <button className={styles.sheetRow} onClick={() => closeEntry(c)}>
          取消
        </button>
      </div>
    ),
  }).then((v) => v ?? null);
}

function daysIn(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

/** Year, month and day wheels that cannot pass `max`. */
function BirthdayPicker({ max, onConfirm, onCancel }: { max: Date; onConfirm: (d: Date | null) => void; onCancel: () => void }) {
  const [picked, setPicked] = useState<{ y: number; m: number; d: number } | null>(null);
  const cur = picked ?? { y: max.getFullYear(), m: max.getMonth() + 1, d: max.getDate() };
  const maxY = max.getFullYear();
  const maxM = cur.y === maxY ? max.getMonth() + 1 : 12;
  const maxD = cur.y === maxY && cur.m === max.getMonth() + 1 ? max.getDate() : daysIn(cur.y, cur.m);
  const turn = (y: number, m: number, d: number) => {
    const mm = Math.min(m, y === maxY ? max.getMonth() + 1 : 12);
    const lastD = y === maxY && mm === max.getMonth() + 1 ? max.getDate() : daysIn(y, mm);
    setPicked({ y, m: mm, d: Math.min(d, lastD) });
  };
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  return (
    <div className={styles.picker} data-testid="birthday-picker">
      <div className={styles.pickerBar}>
        <button onClick={onCancel}>取消</button>
        <button onClick={() => onConfirm(picked ? new Date(picked.y, picked.m - 1, picked.d) : null)}>确定</button>
      </div>
      <div className={styles.wheel}>
        <select aria-label="年" value={cur.y} onChange={(e) => turn(Number(e.target.value), cur.m, cur.d)}>
          {range(1900, maxY)
            .reverse()
            .map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
        </select>
        <select aria-label="月" value={cur.m} onChange={(e) => turn(cur.y, Number(e.target.value), cur.d)}>
          {range(1, maxM).map((m) => (
            <option key={m} value={m}>
              {m}
            </option>
          ))}
        </select>
        <select aria-label="日" value={cur.d} onChange={(e) => turn(cur.y, cur.m, Number(e.target.value))}>
          {range(1, maxD).map((d) => (
            <option key={d} value={d}>
              {d}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

function appEditState(ctx: BuildContext, bean: UserZoneInfoBean): UserEditPageState {
  return new UserEditPageState(
    bean,
    userEditDeps(ctx, {
      chooseSource: (kind) => chooseSource(ctx, kind),
      showRoleSheet: async (role) => (await import('./user_social_role_page')).UserSocialRolePage.show(ctx, role),
    }),
  );
}

/** The caller's record itself, so saved values reach it; a record given as plain JSON is read into one. */
function zoneRecordOf(args: RouteArgs['/user_edit']): UserZoneInfoBean {
  const v = args.data_bean;
  if (v instanceof UserZoneInfoBean) return v;
  try {
    if (isMap(v)) return UserZoneInfoBean.fromJson(v);
  } catch {
    // An unreadable record edits as an empty one.
  }
  return new UserZoneInfoBean();
}

/** "/user_edit": the signed-in user's own profile, saved together. */
export function UserEditPage({ args }: RouteProps<'/user_edit'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => appEditState(ctx, zoneRecordOf(args)));
  useEffect(() => {
    void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
  }, []);
  const willPop = useCallback(() => s.willPop(), [s]);
  useWillPop(willPop);
  const [name, setName] = useState(s.savedName);
  const [bio, setBio] = useState(s.bean.bio ?? '');

  const openBirthday = () => {
    Device.hideKeyboard(ctx);
    void showModalBottomSheet(ctx, {
      builder: (c) => (
        <BirthdayPicker
          max={s.pageDate}
          onCancel={() => closeEntry(c)}
          onConfirm={(d) => {
            s.confirmBirthday(d);
            closeEntry(c);
          }}
        />
      ),
    });
  };

  const avatarSrc = s.avatarFile?.preview ?? (s.avatarFile ? 'images/ic_default_avatar.webp' : Pictures.formatImgUrl(s.bean.avatar));
  const bacUrl = s.bean.backgroundImage ?? '';
  return (
    <div className="page" data-testid="user-edit-page">
      <MyAppBar
        title="编辑资料"
        backIcon="images/ic_back_black.webp"
        rightText="保存"
        onRightTap={() => void s.saveChanges()}
        onBackTap={() => s.onBackTap()}
      />
      <div className={styles.body}>
        <button className={styles.avatarBlock} data-testid="avatar-block" onClick={() => void s.selectPicture(0)}>
          <div className={styles.avatarCircle}>
            {avatarSrc && <img className={styles.avatarImg} src={avatarSrc} alt="头像" data-picked={s.avatarFile ? 'true' : 'false'} />}
            <span className={styles.avatarBadge}>
              <img src="images/ic_avatar_select.png" alt="" />
            </span>
          </div>
          <span className={styles.avatarText}>更换头像</span>
        </button>
        <div className={styles.divider} />
        <label className={styles.row}>
          <span className={styles.label}>昵称</span>
          <input
            className={styles.field}
            aria-label="昵称"
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              s.onNameChanged(e.target.value);
            }}
          />
          <span className={`${styles.hint} ${styles.hintBeside}`}>每60天可以修改一次昵称</span>
        </label>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>性别</span>
          <button className={`${styles.choice} ${s.isMale ? styles.choiceOn : ''}`} aria-pressed={s.isMale} onClick={() => s.setGender(true)}>
            <img src={s.isMale ? 'images/ic_male_s.webp' : 'images/ic_male_n.webp'} alt="" />男
          </button>
          <button className={`${styles.choice} ${!s.isMale ? styles.choiceOn : ''}`} aria-pressed={!s.isMale} onClick={() => s.setGender(false)}>
            <img src={!s.isMale ? 'images/ic_female_s.webp' : 'images/ic_female_n.webp'} alt="" />女
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>背景墙</span>
          <button className={styles.thumb} aria-label="背景墙" data-testid="bac-thumb" onClick={() => s.tapBackground()}>
            {s.bacFile ? (
              <img src={s.bacFile.preview ?? s.defaultBac} alt="" />
            ) : bacUrl !== '' ? (
              <FadeImage url={bacUrl} fit="cover" width={35} height={35} compressWidth={70} />
            ) : (
              <img src={s.defaultBac} alt="" />
            )}
          </button>
          {!s.hasBacRight && <span className={`${styles.hint} ${styles.hintBeside}`}>正式学员特色功能</span>}
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>出生年份</span>
          <button className={styles.value} data-testid="birthday" onClick={openBirthday}>
            {s.newInfo.user_birthday ?? ''}
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>社会身份</span>
          <button className={`${styles.value} ${s.roleName === '' ? styles.grey : ''}`} data-testid="social-role" onClick={() => void s.editRole()}>
            {s.roleName === '' ? '完善我的身份' : s.roleName}
          </button>
          <img className={styles.arrow} src="images/ic_right_arr.webp" alt="" />
        </div>
        <div className={styles.divider} />
        <label className={styles.row}>
          <span className={styles.label}>个性签名</span>
          <textarea
            className={styles.bio}
            aria-label="个性签名"
            rows={3}
            placeholder="最多25个字"
            value={bio}
            onChange={(e) => {
              setBio(e.target.value);
              s.onBioChanged(e.target.value);
            }}
          />
        </label>
      </div>
    </div>
  );
}
