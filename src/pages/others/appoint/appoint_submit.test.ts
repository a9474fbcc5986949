/*
 * Checks how placing a booking ends, using fakes in place of the server, the host and the dialogs,
 * and then how the loading mark behaves by itself. Each booking test runs submitAppointment once
 * and compares what the student was told, which dialogs remain open and how often the result page
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { resultOf } from '../../../http/study_service';
import { readBy } from '../../../../test_kits/served';
import { PlatformException } from '../../../host/host_transport';
import { AppointPicture } from './appoint_picture';
import { submitAppointment, SUBMIT_FAILED_TEXT, type SubmitDeps } from './appoint_submit';
import { fakeDialogs, fakeSubmit } from './testing/appoint_fakes';

const picture = () => AppointPicture.create('/tmp/temp1_1_a.jpg', 'blob:x');
const request = { assignmentId: '11', courseId: '602', mode: 2, question: '头部比例总是画不准怎么办', synchronism: true };

describe('placing a booking', () => {
  // Each row breaks one dependency, and its last column lists everything the student is told. The
  // "alert " prefix sets a server refusal apart from toasts, and "(long)" marks a long toast.
  it.each<[string, Partial<SubmitDeps>, string[]]>([
    ['the token fails', { other: { get7OxToken: async () => Promise.reject(new NetworkError('请求失败, 请检查网络设置')) } }, ['请求失败, 请检查网络设置']],
    ['the host upload fails', { plugins: { uploadImageTo7Ox: async () => Promise.reject(new PlatformException('500', 'io')) } }, ['图片上传失败: (long)']],
    ['the host answers no path', { plugins: { uploadImageTo7Ox: async () => null } }, ['图片上传失败: (long)']],
    ['the server refuses', { study: { makeAAppointment: async () => Promise.reject(new BusinessError(0, 422, '本周已约满')) } }, ['alert 本周已约满']],
    ['another request failure', { study: { makeAAppointment: async () => Promise.reject(new NetworkError('请求超时')) } }, ['请求超时']],
    ['a result that is no success', { study: { makeAAppointment: readBy(resultOf, async () => ({ result: '老师已请假' })) } }, ['老师已请假']],
    ['an empty answer', { study: { makeAAppointment: readBy(resultOf, async () => ({})) } }, [SUBMIT_FAILED_TEXT]],
    ['a failure outside the client', { study: { makeAAppointment: async () => Promise.reject(new TypeError('x')) } }, [SUBMIT_FAILED_TEXT]],
  ])('%s: the dialog closes, the student is told why, no page opens', async (_name, over, said) => {
    const f = fakeSubmit(over);
    expect(await submitAppointment(f.deps, picture(), request)).toBe(false);
    expect(f.said).toEqual(said);
    // Each failing branch has to hide the loading dialog itself, as no shared finally does it.
    expect(f.dialogs.open).toHaveLength(0);
    expect(f.results()).toBe(0);
  });

  it("uploads the app's own copy and books with the uploaded path, then opens the result", async () => {
    const f = fakeSubmit();
    expect(await submitAppointment(f.deps, picture(), request)).toBe(true);
    // The file name from '/tmp/temp1_1_a.jpg' comes back under 'sim/img/', which proves that the
    // picture's path reached the upload and that the upload's answer, not the local path, was
    // booked.
    expect(f.booked).toEqual([{ ...request, displayPath: 'sim/img/temp1_1_a.jpg', platform: 'android' }]);
    expect([f.dialogs.open.length, f.results(), f.said]).toEqual([0, 1, []]);
  });
});

describe('the loading-dialog mark', () => {
  it('never stacks a dialog, and a dialog closed by back is not closed again', () => {
    const { mark, open, backClose } = fakeDialogs();
    mark.show();
    mark.show();
    expect(open).toHaveLength(1);
    backClose();
    expect(mark.shown).toBe(false);
    // The dialog is already gone, so this hide must change nothing, and the next show must open
    // exactly one again.
    mark.hide();
    mark.show();
    expect(open).toHaveLength(1);
    mark.hide();
    expect(open).toHaveLength(0);
  });
});
