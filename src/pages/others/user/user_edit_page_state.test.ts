import { describe, expect, it, vi } from 'vitest';
import { avatarOf, backgroundOf } from '../../../http/sns_service';
import { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { BusinessError } from '../../../http/http_error';
import { UserEditPageState, type PickedPicture, type UserEditDeps } from './user_edit_page_state';
import { NotAPicture } from '../../../utils/image_utils';
import { withOverrides, type DepsOverrides } from '../../../../test_kits/deps_overrides';
import { readUploadToken } from '../../../http/other_service';

function bean(o: Partial<UserZoneInfoBean> = {}): UserZoneInfoBean {
  return Object.assign(
    new UserZoneInfoBean(),
    { name: '林小画', gender: '女', birthday: '2002-03-15', bio: '画画', isStudent: true, customerIdentityTagId: 2 },
    o,
  );
}

const pic = (path: string): PickedPicture => ({ path, preview: null });

function setup(b = bean(), over: DepsOverrides<UserEditDeps> = {}) {
  const log: string[] = [];
  let closes = 0;
  let dialog: { cancel: () => void; save: () => void } | null = null;
  const deps = withOverrides<UserEditDeps>(
    {
      isDeviceOffline: async () => false,
      tips: (t, type) => log.push(`tip${type}:${t}`),
      toasts: { showToast: (t) => log.push(`toast:${t}`) },
      hideKeyboard: () => {},
      showLoading: () => {
        log.push('loading');
        return { close: () => log.push('loading-closed') };
      },
      askSave: (cancel, save) => {
        log.push('ask');
        dialog = { cancel, save };
      },
      closePage: () => {
        closes++;
        log.push('close');
      },
      other: {
        get7OxToken: async () => {
          log.push('token');
          return readUploadToken({ code: 1, token: 'T' });
        },
      },
      plugins: {
        uploadImageTo7Ox: async (t, p) => {
          log.push(`upload:${t}:${p}`);
          return `key${p}`;
        },
      },
      sns: {
        updateUserAvatar: async (k) => {
          log.push(`avatar:${k}`);
          return avatarOf({ avatar: 'https://cdn/a.jpg' });
        },
        updateUserBac: async (k) => {
          log.push(`bac:${k}`);
          return backgroundOf({});
        },
      },
      user: {
        updateProfile: async (o) => {
          log.push(`profile:${JSON.stringify(o)}`);
        },
      },
      prefs: { putString: (k, v) => log.push(`pref:${k}=${v}`), getString: () => '' },
      bus: { push: (e: string, _v?: unknown) => log.push(`push:${e}`) },
      device: { isAndroid: true },
      cameraPermission: async () => 0,
      images: { takePicture: async () => pic('/cam.jpg'), crop: async (p) => pic(`${p.path}.crop`) },
      pickAlbum: async () => pic('/album.jpg'),
      chooseSource: async () => 'album',
      showRoleSheet: async () => undefined,
      now: () => new Date(2026, 11, 21, 10, 30),
    },
    over,
  );
  const s = new UserEditPageState(b, deps);
  return { s, b, log, deps, closes: () => closes, dialog: () => dialog };
}

describe('UserEditPageState', () => {
  it.each([
    ['nothing changed', () => {}, false],
    ['nickname edited back to the same', (s: UserEditPageState) => s.onNameChanged('  林小画 '), false],
    ['nickname', (s: UserEditPageState) => s.onNameChanged('小画'), true],
    ['gender', (s: UserEditPageState) => s.setGender(true), true],
    ['birthday', (s: UserEditPageState) => s.confirmBirthday(new Date(2001, 0, 2)), true],
    ['bio', (s: UserEditPageState) => s.onBioChanged('新签名'), true],
    ['a picked avatar', (s: UserEditPageState) => (s.avatarFile = pic('/a')), true],
    ['only a new role', (s: UserEditPageState) => (s.newInfo.user_curtomer_social_role = '普通打工仔'), false],
  ])('change check: %s → %s', (_n, act, changed) => {
    const { s, log } = setup();
    act(s);
    expect(s.infoHasChanged()).toBe(changed);
    expect(log.includes('ask')).toBe(changed);
  });

  it.each([
    ['a record with a name', '林小画', bean(), '王大触'],
    ['no record, a stored name', '王大触', new UserZoneInfoBean(), '王大触'],
    ['no record, nothing stored', '', new UserZoneInfoBean(), ''],
  ])('the nickname field of %s starts as %j, never "null", and counts as unchanged', (_n, shown, b, stored) => {
    const { s, log } = setup(b, { prefs: { getString: (k) => (k === 'user_name' ? stored : '') } });
    expect(s.savedName).toBe(shown);
    expect(s.newInfo.user_name).toBe(shown);
    expect(s.infoHasChanged()).toBe(false);
    expect(log).toEqual([]);
  });

  it('the back guard refuses while changed and the dialog closes without saving or saves', async () => {
    const { s, log, dialog } = setup();
    expect(s.willPop()).toBe(true);
    s.onNameChanged('新名字');
    expect(s.willPop()).toBe(false);
    dialog()!.cancel();
    expect(log.filter((l) => l === 'close')).toHaveLength(1);
    expect(log.some((l) => l.startsWith('profile'))).toBe(false);
    s.onBackTap();
    dialog()!.save();
    await vi.waitFor(() => expect(log.filter((l) => l === 'close')).toHaveLength(2));
    expect(log.some((l) => l.startsWith('profile'))).toBe(true);
  });

  it.each([
    ['', 'tip1:昵称不能为空'],
    ['   ', 'tip1:昵称不能为空'],
    ['一二三四五六七八九', 'tip1:昵称不能超过8个字符哦'],
  ])('nickname %j is refused with %s and nothing is sent', async (name, tip) => {
    const { s, log } = setup();
    s.onNameChanged(name);
    await s.saveChanges();
    expect(log).toEqual([tip]);
  });

  it('an 8-character nickname and a record without gender save as female and close the page', async () => {
    const { s, b, log } = setup(bean({ gender: null }));
    s.onNameChanged('一二三四五六七八');
    await s.saveChanges();
    expect(log).toEqual([
      'loading',
      'profile:{"nickname":"一二三四五六七八","gender":"female","birthday":"2002-03-15","bio":"画画"}',
      'pref:user_name=一二三四五六七八',
      'pref:user_gender=女',
      'toast:保存成功',
      'loading-closed',
      'push:user_info_refresh',
      'close',
    ]);
    expect(b.name).toBe('一二三四五六七八');
  });

  it('uploads avatar then background, each behind its own token, before the profile', async () => {
    const { s, log } = setup();
    s.avatarFile = pic('/a.jpg');
    s.bacFile = pic('/b.jpg');
    await s.saveChanges();
    expect(log.filter((l) => /^(token|upload|avatar|bac|profile)/.test(l)).map((l) => l.split(':')[0])).toEqual([
      'token',
      'upload',
      'avatar',
      'token',
      'upload',
      'bac',
      'profile',
    ]);
    expect(log).toContain('pref:user_avatar=https://cdn/a.jpg');
  });

  it.each([
    ['the background step refused', { sns: { updateUserBac: async () => Promise.reject(new BusinessError(0, 422, '图片违规')) } }, 'tip0:图片违规'],
    [
      'the upload answered no key',
      { plugins: { uploadImageTo7Ox: async (_t: string | null, p: string | null) => (p === '/b.jpg' ? null : 'k') } },
      'tip0:保存失败',
    ],
    ['a token answer without "token"', { other: { get7OxToken: async () => readUploadToken(calls++ === 0 ? { token: 'T' } : { code: 1 }) } }, 'tip0:保存失败'],
  ])('%s: the page stays with its pictures, the accepted avatar stays stored', async (_n, over, tip) => {
    calls = 0;
    const { s, log } = setup(bean(), over as DepsOverrides<UserEditDeps>);
    s.avatarFile = pic('/a.jpg');
    s.bacFile = pic('/b.jpg');
    await s.saveChanges();
    expect(log).toContain('pref:user_avatar=https://cdn/a.jpg');
    expect(log.slice(-2)).toEqual(['loading-closed', tip]);
    expect(log).not.toContain('close');
    expect(s.saving).toBe(false);
    expect(s.avatarFile).not.toBeNull();
  });

  it('a second save while one runs says "资料更新中"', async () => {
    let release!: () => void;
    const { s, log } = setup(bean(), { user: { updateProfile: () => new Promise<void>((r) => (release = () => r())) } });
    const first = s.saveChanges();
    await vi.waitFor(() => expect(release).toBeDefined());
    await s.saveChanges();
    expect(log).toContain('tip1:资料更新中');
    release();
    await first;
  });

  it('offline ends the save before anything', async () => {
    const { s, log } = setup(bean(), { isDeviceOffline: async () => true });
    await s.saveChanges();
    expect(log).toEqual([]);
  });

  it.each([
    ['album, cropped', {}, 0, '/album.jpg.crop', null],
    ['camera on Android with permission', { chooseSource: async (): Promise<'camera'> => 'camera' }, 0, '/cam.jpg.crop', null],
    [
      'camera refused on Android',
      { chooseSource: async (): Promise<'camera'> => 'camera', cameraPermission: async () => -1 },
      0,
      'kept',
      'toast:获取相机权限失败',
    ],
    ['a cancelled crop drops the earlier picture', { images: { crop: async () => null } }, 0, null, null],
    ['a cancelled source sheet', { chooseSource: async (): Promise<null> => null }, 0, 'kept', null],
    [
      'an album file that is no picture',
      { pickAlbum: async () => Promise.reject(new NotAPicture()) },
      0,
      'kept',
      'toast:请选择JPG、PNG、WebP、GIF或HEIC格式的图片',
    ],
    ['an album picture that cannot be drawn', { pickAlbum: async () => Promise.reject(new Error('decode')) }, 0, 'kept', 'toast:图片处理失败，请换一张试试'],
    ['background', {}, 1, 'kept', null],
  ])('picking: %s', async (_n, over, kind, avatar, msg) => {
    const { s, log } = setup(bean(), over as DepsOverrides<UserEditDeps>);
    s.avatarFile = pic('/earlier');
    await s.selectPicture(kind as 0 | 1);
    expect(s.avatarFile?.path ?? null).toBe(avatar === 'kept' ? '/earlier' : avatar);
    if (kind === 1) expect(s.bacFile?.path).toBe('/album.jpg.crop');
    if (msg) expect(log).toContain(msg);
    if (msg?.startsWith('toast:')) expect(log.filter((l) => l.startsWith('toast:'))).toEqual([msg]);
  });

  it.each([
    [{ isStudent: false, isTeacher: false }, false, 'images/ic_user_bac_default.webp'],
    [{ isStudent: true, isTeacher: false }, true, 'images/ic_user_bac_student.webp'],
    [{ isStudent: null, isTeacher: true }, true, 'images/ic_user_bac_teacher.webp'],
  ])('background right of %j: %s', (o, right, pic) => {
    const { s, log } = setup(bean(o));
    expect(s.hasBacRight).toBe(right);
    expect(s.defaultBac).toBe(pic);
    s.tapBackground();
    expect(log.includes('toast:正式学员才可以修改背景墙哦')).toBe(!right);
  });

  it('birthday confirmed without turning stores the page date; the role sheet result lands in the record', async () => {
    const { s, b } = setup(bean(), { showRoleSheet: async () => ({ roleName: '普通打工仔', roleId: 4 }) });
    s.confirmBirthday(null);
    expect(s.newInfo.user_birthday).toBe('2026-12-21');
    expect(s.roleName).toBe('热血中学生');
    await s.editRole();
    expect([s.roleName, b.customerIdentityTagId]).toEqual(['普通打工仔', 4]);
  });
});

let calls = 0;
