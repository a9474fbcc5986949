import type { Device } from '../../../utils/device';
import { BusinessError, HttpError } from '../../../http/http_error';
import type { AppointmentSlot, StudyService } from '../../../http/study_service';
import type { LoadingMark } from '../../../widgets/loading_mark';
import type { AppointPicture } from './appoint_picture';
import type { OtherService } from '../../../http/other_service';
import type { TVKPlugins } from '../../../utils/tvk_plugins';

/** Said when a booking ends without a reason of its own; the student must never be left guessing. */
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后再试';
const UPLOAD_FAILED_TEXT = '图片上传失败:';

export interface AppointRequest {
  assignmentId: string;
  courseId: string;
  mode: number;
  question: string;
  synchronism: boolean;
  slot?: AppointmentSlot;
}

/** What placing a booking needs: the requests, the host's upload and the page's dialogs. */
export interface SubmitDeps {
  other: Pick<OtherService, 'get7OxToken'>;
  plugins: Pick<typeof TVKPlugins, 'uploadImageTo7Ox'>;
  study: Pick<StudyService, 'makeAAppointment'>;
  device: Pick<typeof Device, 'getDevicePlatform'>;
  loading: LoadingMark;
  toast(text: string, long?: boolean): void;
  /** The alert titled with the server's refusal, with the single button "我知道了". */
  alert(message: string): void;
  openResult(): void;
}

function messageOf(e: unknown): string {
  return e instanceof HttpError && e.message ? e.message : SUBMIT_FAILED_TEXT;
}

/**
 * Uploads the picture and places the booking. Every ending that stays on the
 * page closes the loading dialog and tells the student why; a refusal of the
 * server comes as an alert, so the form keeps all it holds for another try.
 * Answers whether the result page opened.
 */
export async function submitAppointment(deps: SubmitDeps, picture: AppointPicture, request: AppointRequest): Promise<boolean> {
  deps.loading.show();
  let token: string | null;
  try {
    token = (await deps.other.get7OxToken()).token;
  } catch (e) {
    deps.loading.hide();
    deps.toast(messageOf(e));
    return false;
  }
  let displayPath: string | null;
  try {
    displayPath = await deps.plugins.uploadImageTo7Ox(token, picture.path);
  } catch {
    displayPath = null;
  }
  if (displayPath === null || displayPath === '') {
    deps.loading.hide();
    deps.toast(UPLOAD_FAILED_TEXT, true);
    return false;
  }
  try {
    const { assignmentId, courseId, mode, question, synchronism, slot } = request;
    const platform = deps.device.getDevicePlatform();
    const answer = await deps.study.makeAAppointment(assignmentId, courseId, displayPath, mode, platform, question, synchronism, slot);
    const { result } = answer;
    deps.loading.hide();
    if (result === 'success') {
      deps.openResult();
      return true;
    }
    // Not a refusal and not a success: still an ending the student must hear about.
    deps.toast(result || SUBMIT_FAILED_TEXT);
  } catch (e) {
    deps.loading.hide();
    if (e instanceof BusinessError) deps.alert(e.message || SUBMIT_FAILED_TEXT);
    else deps.toast(messageOf(e));
  }
  return false;
}
