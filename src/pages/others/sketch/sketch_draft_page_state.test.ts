/*
 * Drives the drafts state without a page or a host, through fake dependencies that record their
 * calls. The cases follow a draft from its folder name to its time, then through loading,
 * selecting, deleting and reopening. Since loading reverses the host's order, the indexes used for
 * taps refer to the reversed list.
 */
import { describe, expect, it, vi } from 'vitest';
import { withOverrides, type DepsOverrides } from '../../../../test_kits/deps_overrides';
import { draftTime, SketchDraftPageState, type SketchDraftDeps } from './sketch_draft_page_state';

/**
 * Builds a state whose host answers with the given list and where everything succeeds: the user
 * confirms and the delete answers 1. A test overrides just the calls it cares about, and the
 * others keep these defaults.
 */
function rig(list: unknown, o: DepsOverrides<SketchDraftDeps> = {}) {
  const deps = withOverrides<SketchDraftDeps>(
    {
      plugins: { getDraftData: async () => list, deleteDraft: vi.fn(async (_folders: string) => 1), showDrawingBoard: async () => null },
      showLoading: vi.fn(() => () => {}),
      confirmDelete: async () => true,
      openPublish: vi.fn(),
      toasts: { showToast: vi.fn() },
      // Puts a letter before the seconds, so an expected value shows both that the formatter ran
      // and which number it received.
      formatTime: (s) => `t${s}`,
      log: () => {},
    },
    o,
  );
  return { s: new SketchDraftPageState(deps), deps };
}

describe('the drafts page', () => {
  // The milliseconds 1700000000123 become 1700000000 seconds, with or without a closing slash. A
  // name with no "drawing" in it, or with letters after it, gives an empty time.
  it.each([
    ['/d/drawing1700000000123', 't1700000000'],
    ['/d/drawing1700000000123/', 't1700000000'],
    ['/d/sketch-a', ''],
    ['/d/drawingabc', ''],
  ])('folder %s shows the time %j', (folder, time) => expect(draftTime(folder, (s) => `t${s}`)).toBe(time));

  it("lists the host's drafts newest first, leaving out those without a folder", async () => {
    const { s } = rig([{ folder_path: 'A', cover_path: 'a' }, { folder_path: '', cover_path: 'b' }, { folder_path: 'C' }]);
    await s.getData();
    expect(s.drafts.map((d) => d.folderPath)).toEqual(['C', 'A']);
  });

  it('deletes the selected drafts in list order and leaves editing', async () => {
    const { s, deps } = rig([{ folder_path: 'A' }, { folder_path: 'B' }, { folder_path: 'C' }]);
    await s.getData();
    s.toggleEditing();
    // The loaded order is C, B, A, so index 2 is A and index 0 is C. A is tapped first on purpose:
    // the expected 'C,A' proves that list order counts, not tap order.
    await s.onCellTap(s.drafts[2]!);
    await s.onCellTap(s.drafts[0]!);
    expect(s.anySelected).toBe(true);
    await s.doDelete();
    expect(deps.plugins.deleteDraft).toHaveBeenCalledWith('C,A');
    expect([s.drafts.map((d) => d.folderPath), s.editing, s.anySelected]).toEqual([['B'], false, false]);
  });

  it('a refused delete keeps list and selection', async () => {
    const { s, deps } = rig([{ folder_path: 'A' }], { plugins: { deleteDraft: async () => 0 } });
    await s.getData();
    s.toggleEditing();
    await s.onCellTap(s.drafts[0]!);
    await s.doDelete();
    // An answer of 0 is a refusal without an exception, and it has to leave the draft selected so
    // the user can try again.
    expect(deps.toasts.showToast).toHaveBeenCalledWith('删除失败');
    expect(s.drafts[0]!.selected).toBe(true);
  });

  // The last column is the expected number of publish pages, used in the title and in the check.
  it.each([
    ['a finished drawing', async () => ({ imagePath: 'i', boardPath: 'b' }), 1],
    ['no drawing', async () => null, 0],
    ['a host error', async () => Promise.reject(new Error('x')), 0],
  ])('reopening with %s closes the loading dialog and opens the publish page %i times', async (_w, board, opened) => {
    const close = vi.fn();
    const { s, deps } = rig([{ folder_path: 'A' }], { plugins: { showDrawingBoard: board }, showLoading: () => close });
    await s.getData();
    await s.onCellTap(s.drafts[0]!);
    // Checked for all three outcomes, because a dialog left open after a host error would block
    // the page.
    expect(close).toHaveBeenCalledTimes(1);
    expect((deps.openPublish as ReturnType<typeof vi.fn>).mock.calls.length).toBe(opened);
    if (opened) expect(deps.openPublish).toHaveBeenCalledWith({ imagePath: 'i', boardPath: 'b', sketch_version: 4 });
  });
});
