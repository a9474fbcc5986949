import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Device } from '../../../utils/device';
import type { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { HttpError } from '../../../http/http_error';
import { SOCIAL_ROLES } from '../../../beans/social_roles';
import type { UserSocialRoleActionResult } from './user_social_role_page_state';
import { PrefKey } from '../../../comm/pref_keys';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import type { UserService } from '../../../http/user_service';
import type { SnsService } from '../../../http/sns_service';
import type { SpUtil } from '../../../utils/sp_util';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { pictureFailureTip } from '../../../utils/image_utils';

/** What a user record holds as its name when the server sent none. */
const NO_NAME = 'null';

/** 0 the avatar, 1 the background wall. */
export type PictureKind = 0 | 1;

/** A cropped picture waiting for the save: the host's path, and what the screen shows of it. */
export interface PickedPicture {
  path: string;
  preview: string | null;
}

import type { LoadingHandle } from '../../../utils/loading_handle';
import type { OtherService } from '../../../http/other_service';
import type { Toasts } from '../../../utils/toasts';
export type { LoadingHandle };

export interface UserEditDeps {
  isDeviceOffline(): Promise<boolean>;
  tips(text: string, tipType: number): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  hideKeyboard(): void;
  showLoading(): LoadingHandle;
  /** The "是否保存修改" dialog. */
  askSave(onCancel: () => void, onSave: () => void): void;
  closePage(): void;
  other: Pick<OtherService, 'get7OxToken'>;
  plugins: Pick<typeof TVKPlugins, 'uploadImageTo7Ox'>;
  sns: Pick<SnsService, 'updateUserAvatar' | 'updateUserBac'>;
  user: Pick<UserService, 'updateProfile'>;
  /** `getString` reads an unset key as empty. */
  prefs: Pick<typeof SpUtil, 'putString' | 'getString'>;
  bus: Pick<EventBus, 'push'>;
  device: Pick<typeof Device, 'isAndroid'>;
  cameraPermission(): Promise<unknown>;
  /** One picture from the album, handed to the host; null when none was picked. */
  pickAlbum(): Promise<PickedPicture | null>;
  /** The host's camera and cropper. */
  images: {
    /** The rear camera at quality 50; null when the user took no picture. */
    takePicture(): Promise<PickedPicture | null>;
    /** The locked-ratio crop of the kind (square and round, or 5:4); null when cancelled. */
    crop(picture: PickedPicture, kind: PictureKind): Promise<PickedPicture | null>;
  };
  /** The image-source sheet of the kind. */
  chooseSource(kind: PictureKind): Promise<'camera' | 'album' | null>;
  showRoleSheet(roleName: string): Promise<UserSocialRoleActionResult | undefined>;
  now(): Date;
}

/** The date part of the standard date-time text: "yyyy-MM-dd". */
function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The profile values being edited, under the names the profile record uses. */
export interface PendingProfile {
  user_name: string | null;
  user_gender: string | null;
  user_birthday: string | null;
  user_info: string | null;
  user_curtomer_social_role: string | null;
}

/** The profile editor: pending values, picked pictures, the change check and the save chain. */
export class UserEditPageState extends ChangeNotifier {
  readonly newInfo: PendingProfile;
  isMale: boolean;
  readonly hasBacRight: boolean;
  avatarFile: PickedPicture | null = null;
  bacFile: PickedPicture | null = null;
  selectedType: PictureKind = 0;
  saving = false;
  readonly pageDate: Date;
  /** The nickname the field starts with, then the last one saved; the change check compares against it. */
  savedName: string;

  constructor(
    readonly bean: UserZoneInfoBean,
    private readonly deps: UserEditDeps,
  ) {
    super();
    this.pageDate = deps.now();
    const role = bean.customerIdentityTagId;
    // A record without a name (or no record at all) carries the text "null"; the
    // field must not offer that as a nickname, so it starts from the name this
    // device last saved for the signed-in user, or empty.
    this.savedName = bean.name !== NO_NAME ? bean.name : deps.prefs.getString(PrefKey.userName);
    this.newInfo = {
      user_name: this.savedName,
      user_gender: bean.gender,
      user_birthday: bean.birthday,
      user_info: bean.bio,
      user_curtomer_social_role: role !== null ? (SOCIAL_ROLES[role] ?? null) : null,
    };
    this.isMale = bean.gender === '男';
    this.hasBacRight = bean.isStudent === true ? true : bean.isTeacher === true;
  }

  get roleName(): string {
    return this.newInfo.user_curtomer_social_role ?? '';
  }

  /** The built-in wall for a user without a picture of their own. */
  get defaultBac(): string {
    if (!this.hasBacRight) return 'images/ic_user_bac_default.webp';
    return this.bean.isTeacher === true ? 'images/ic_user_bac_teacher.webp' : 'images/ic_user_bac_student.webp';
  }

  onNameChanged(text: string): void {
    this.newInfo.user_name = text.trim();
  }

  onBioChanged(text: string): void {
    this.newInfo.user_info = text.trim();
  }

  setGender(male: boolean): void {
    this.deps.hideKeyboard();
    this.isMale = male;
    this.newInfo.user_gender = male ? '男' : '女';
    this.notifyListeners();
  }

  /** The picker's "确定": the turned-to day, or the page's own date when the wheel was not turned. */
  confirmBirthday(chosen: Date | null): void {
    this.newInfo.user_birthday = dayText(chosen ?? this.pageDate);
    this.notifyListeners();
  }

  async editRole(): Promise<void> {
    const result = await this.deps.showRoleSheet(this.roleName);
    if (!result) return;
    this.newInfo.user_curtomer_social_role = result.roleName;
    this.bean.customerIdentityTagId = result.roleId;
    this.notifyListeners();
  }

  tapBackground(): void {
    if (!this.hasBacRight) {
      this.deps.toasts.showToast('正式学员才可以修改背景墙哦');
      return;
    }
    void this.selectPicture(1);
  }

  async selectPicture(kind: PictureKind): Promise<void> {
    this.selectedType = kind;
    this.deps.hideKeyboard();
    const source = await this.deps.chooseSource(kind);
    if (source === null) return;
    let picture: PickedPicture | null;
    if (source === 'camera') {
      if (this.deps.device.isAndroid && (await this.deps.cameraPermission()) !== 0) {
        this.deps.toasts.showToast('获取相机权限失败');
        return;
      }
      picture = await this.deps.images.takePicture();
    } else {
      try {
        picture = await this.deps.pickAlbum();
      } catch (e) {
        // A file that is no picture, or one that cannot be drawn, goes no further than this tip.
        this.deps.toasts.showToast(pictureFailureTip(e));
        return;
      }
    }
    if (!picture) return;
    const cropped = await this.deps.images.crop(picture, kind);
    // A cancelled crop leaves no picked picture of this kind.
    if (this.selectedType === 0) this.avatarFile = cropped;
    else this.bacFile = cropped;
    this.notifyListeners();
  }

  infoChanged(): boolean {
    const b = this.bean;
    const n = this.newInfo;
    return (
      n.user_name !== this.savedName ||
      n.user_gender !== b.gender ||
      n.user_birthday !== b.birthday ||
      n.user_info !== b.bio ||
      this.avatarFile !== null ||
      this.bacFile !== null
    );
  }

  /** The change check: with changes it asks "是否保存修改" and answers true. */
  infoHasChanged(): boolean {
    if (!this.infoChanged()) return false;
    this.deps.askSave(
      () => this.deps.closePage(),
      () => void this.saveChanges(),
    );
    return true;
  }

  onBackTap(): void {
    if (!this.infoHasChanged()) this.deps.closePage();
  }

  /** The system back: refused while there are changes (the dialog is up then). */
  willPop(): boolean {
    return !this.infoHasChanged();
  }

  private async upload(path: string): Promise<string> {
    const token = (await this.deps.other.get7OxToken()).token;
    if (!token) throw new TypeError('answer without "token"');
    const key = await this.deps.plugins.uploadImageTo7Ox(token, path);
    if (typeof key !== 'string' || key === '') throw new TypeError('upload answered no key');
    return key;
  }

  async saveChanges(): Promise<void> {
    if (await this.deps.isDeviceOffline()) return;
    const name = this.newInfo.user_name ?? '';
    if (name === '') {
      this.deps.tips('昵称不能为空', 1);
      return;
    }
    if (name.length > 8) {
      this.deps.tips('昵称不能超过8个字符哦', 1);
      return;
    }
    if (this.saving) {
      this.deps.tips('资料更新中', 1);
      return;
    }
    this.saving = true;
    const loading = this.deps.showLoading();
    try {
      if (this.avatarFile) {
        const key = await this.upload(this.avatarFile.path);
        this.deps.prefs.putString(PrefKey.userAvatar, await this.deps.sns.updateUserAvatar(key));
      }
      if (this.bacFile) {
        const key = await this.upload(this.bacFile.path);
        await this.deps.sns.updateUserBac(key);
      }
      const n = this.newInfo;
      // Anything but "男" is shown and sent as female, so that is what the record holds afterwards.
      const gender = n.user_gender === '男' ? '男' : '女';
      await this.deps.user.updateProfile({
        nickname: name,
        gender: gender === '男' ? 'male' : 'female',
        birthday: n.user_birthday,
        bio: n.user_info,
      });
      this.bean.name = name;
      this.savedName = name;
      n.user_gender = gender;
      this.bean.gender = gender;
      this.bean.birthday = n.user_birthday;
      this.bean.bio = n.user_info;
      this.deps.prefs.putString(PrefKey.userName, name);
      this.deps.prefs.putString(PrefKey.userGender, gender);
      this.deps.toasts.showToast('保存成功');
      loading.close();
      this.saving = false;
      this.deps.bus.push(BusEvent.userInfoRefresh);
      this.deps.closePage();
    } catch (e) {
      loading.close();
      this.saving = false;
      this.deps.tips(e instanceof HttpError ? (e.message ?? '保存失败') : '保存失败', 0);
      this.notifyListeners();
    }
  }
}
