/*
 * Builds the dependency objects for the page states and the upload dialog of the space. The
 * factories bind the given BuildContext into closures, so the receivers can ask, navigate and
 * close without passing one. Services are created inside the factories, while Toasts, SignIn,
 * WindowUtils and the bus are shared. The context matters: closeEntry removes the route of the one
 * passed in.
 */
import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import type { PickedAsset } from '../../../utils/asset_picker';
import { SnsService } from '../../../http/sns_service';
import { StudyService } from '../../../http/study_service';
import { UserService } from '../../../http/user_service';
import { openLoading } from '../../../utils/loading_handle';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import { uploadDeps } from '../../../widgets/batch_image_upload_deps';
import { defaultCardSns } from '../../../widgets/card_actions';
import type { PostsEnv } from './personal_sns_page_state';
import type { SnsImgEnv } from './personal_sns_img_page_state';
import type { SpaceEnv } from './personal_space_page_state';
import type { GalleryEnv } from './personal_work_gallery_state';
import type { PersonalWorkDeps } from './personal_work_page_state';
import type { UploadingDeps } from './personal_work_uploading_state';
import { closeEntry, confirmCup } from './space_dialogs';
import type { TeacherCourseDeps } from './teacher_course_page_state';

/** The picture's size, as the picker holds it. */
async function pictureSize(asset: PickedAsset): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(asset.file);
  // The size is copied out before close, because a closed ImageBitmap reports 0 by 0. close then
  // frees the decoded pixels at once.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export function personalSpaceDeps(ctx: BuildContext): SpaceEnv {
  return {
    sns: new SnsService(),
    signIn: SignIn,
    // The integer test runs first, so NaN or a fraction is never compared with the signed-in user.
    isMyself: (id) => Number.isInteger(id) && SignIn.isMyself(id),
    // A closure, so the network state is asked at each call and not fixed when the object is
    // built.
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    close: (r) => closeEntry(ctx, r),
    confirmUnfollow: () => confirmCup(ctx, '确定不再关注TA了吗'),
    toasts: Toasts,
    window: WindowUtils,
    bus,
  };
}

export function personalSnsDeps(ctx: BuildContext): PostsEnv {
  // One instance serves both the tab's own calls and the topics part of cards.
  const sns = new SnsService();
  return {
    sns,
    toasts: Toasts,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    openLoading: () => openLoading(ctx),
    cards: { sns: defaultCardSns(), topics: sns },
    window: WindowUtils,
  };
}

export function personalWorkDeps(): PersonalWorkDeps {
  return {
    user: new UserService(),
    toasts: Toasts,
  };
}

/** The upload dialog's pipeline; `c` is the dialog's own entry, which it closes. */
export function workUploadingDeps(c: BuildContext): UploadingDeps {
  // The pipeline's own dependencies are spread first, so the members written after them win where
  // names coincide.
  return {
    ...uploadDeps(c),
    sizeOf: pictureSize,
    store: (info) => new UserService().uploadPersonalWorks(info, false),
    toasts: Toasts,
    close: () => closeEntry(c),
  };
}

/**
 * ctx only hosts the question here; how the gallery itself goes away is left to the caller's
 * close.
 */
export function workGalleryDeps(ctx: BuildContext, close: () => void): GalleryEnv {
  return {
    signIn: SignIn,
    user: new UserService(),
    confirmDelete: () => confirmCup(ctx, '确认删除该作品?'),
    close,
  };
}

export function teacherCourseDeps(): TeacherCourseDeps {
  return {
    sns: new SnsService(),
    study: new StudyService(),
    platformName: Device.getDevicePlatform(),
    toasts: Toasts,
  };
}

export function snsImgDeps(ctx: BuildContext): SnsImgEnv {
  return {
    user: new UserService(),
    toasts: Toasts,
    navigator: ctx.navigator,
    close: (r) => closeEntry(ctx, r),
  };
}

/**
 * Cut down to the two members the preview state asks for, so no UserService is created for it.
 */
export function workPreviewDeps(ctx: BuildContext): Pick<SnsImgEnv, 'toasts' | 'close'> {
  return {
    toasts: Toasts,
    close: (r) => closeEntry(ctx, r),
  };
}
