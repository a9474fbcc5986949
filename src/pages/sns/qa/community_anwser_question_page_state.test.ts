/*
 * Drives the answer editor's state through fake dependencies and checks what it does to its blocks
 * and to its host. The setup helper builds and starts a state whose fakes share one file map, one
 * draft slot and one log, so toasts, cancels, pops and the result page can be compared in the
 * order they happened. Tests edit through the state's own methods, then read the blocks back in a
 * short form where a picture is the word IMG. The cases follow an answer from typing and picking
 * to upload, send, draft and leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../../http/http_error';
import { pictureRefusals } from '../../../../test_kits/picture_refusals';
import { PICTURE_FAILED_TIP } from '../../../utils/image_utils';
import {
  ANSWER_HINT,
  AnwserImageItem,
  AnwserTextItem,
  CommunityAnwserQuestionState,
  answerSummary,
  type AnwserQuestionDeps,
  type LeaveChoice,
} from './community_anwser_question_page_state';
import { readUploadToken } from '../../../http/other_service';

const PIC = new Blob(['picture'], { type: 'image/jpeg' });

function setup(over: Partial<AnwserQuestionDeps> = {}) {
  const log: string[] = [];
  const files = new Map<string, Blob>();
  let draft: unknown[] | null = null;
  // Each now() call returns the current value and then advances it, so generated names are
  // predictable: the first pick in a fresh setup becomes answer_pick_1000_0.jpg.
  let clock = 1000;
  const deps: AnwserQuestionDeps = {
    sns: { addQaAnswer: vi.fn(async () => {}) },
    other: { get7OxToken: vi.fn(async () => readUploadToken({ token: 'tk' })) },
    cancelAll: () => log.push('cancel'),
    pickImage: vi.fn(async () => PIC),
    writeTemp: async (name, data) => {
      files.set(`tmp/${name}`, data);
      return `tmp/${name}`;
    },
    keepPicture: vi.fn(async (data: Blob, name: string) => {
      files.set(`tmp/${name}`, data);
      return { path: `tmp/${name}`, file: data };
    }),
    // A name absent from the map reads as null, which the state takes for a deleted picture;
    // clearing the map is how tests delete files.
    readFile: async (p) => files.get(p) ?? null,
    pictures: { compressImage: async (data) => data as File },
    plugins: {
      uploadTo7OxMulti: vi.fn(async (_t: string, paths: string[]) => ({ keyList: paths.map((_, i) => `key${i}`) })),
      cancelUploadTo7OxMulti: () => void log.push('cancel-upload'),
    },
    hideKeyboard: () => {},
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    confirm: vi.fn(async () => true),
    leaveSheet: vi.fn(async (): Promise<LeaveChoice> => 'save'),
    loadDraft: () => draft,
    saveDraft: vi.fn(async (items: object[]) => {
      draft = items;
      return true;
    }),
    showResult: (id) => log.push(`result:${id}`),
    pop: () => log.push('pop'),
    now: () => clock++,
    ...over,
  };
  const s = new CommunityAnwserQuestionState({ work_id: 61001, title: '人体比例总是画不准怎么办？' }, deps);
  // The first block exists as soon as this returns, because initData runs synchronously. The token
  // request is only started here and settles during a later await.
  s.start();
  // The draft is handed out through a function because saveDraft reassigns the variable; a plain
  // property would keep the null it had at this point.
  return { s, deps, log, files, setDraft: (d: unknown[]) => (draft = d), draft: () => draft };
}

/** The host's upload answering as `upload` does; cancelling it does nothing. */
const uploading = (upload: () => Promise<unknown>): Partial<AnwserQuestionDeps> => ({
  plugins: { uploadTo7OxMulti: upload, cancelUploadTo7OxMulti: () => {} },
});

/** Imports a draft of one picture, whose file is there. */
async function importDraft(t: ReturnType<typeof setup>, path: string): Promise<void> {
  // loadCache drops a picture whose file cannot be read, so the file has to be in place before the
  // import runs.
  t.files.set(path, PIC);
  t.setDraft([{ type: 'img', value: path }]);
  await t.s.shouldLoadCache();
}

const first = (s: CommunityAnwserQuestionState) => s.items[0] as AnwserTextItem;
const shape = (s: CommunityAnwserQuestionState) => s.items.map((i) => (i instanceof AnwserTextItem ? i.text : 'IMG'));

/**
 * Focus comes first because pickImage splits only the focused block. Without it the picture and a
 * new empty block would be appended at the end, whatever the cursor says.
 */
async function type(s: CommunityAnwserQuestionState, item: AnwserTextItem, text: string, cursor: number | null = text.length) {
  s.onFocusChange(item, true);
  s.onTextChanged(item, text, cursor);
}

describe('the answer editor', () => {
  it('starts with one hinted block and the full count', () => {
    const { s } = setup();
    expect([shape(s), s.hintOf(first(s)), s.remainCount, s.canPublish, s.isChanged]).toEqual([[''], ANSWER_HINT, 4000, false, false]);
  });

  // The split trims both halves: 'abc def' cut at 3 gives 'abc' and ' def', and the second becomes
  // 'def'. The null row sets no focus and no cursor, so the text stays whole and an empty block
  // follows the picture.
  it.each([
    ['abcdef', 3, ['abc', 'IMG', 'def']],
    ['abc def', 3, ['abc', 'IMG', 'def']],
    ['abcdef', null, ['abcdef', 'IMG', '']],
  ])('%j with the cursor at %j takes a picture as %j', async (text, cursor, expected) => {
    const { s } = setup();
    if (cursor === null) s.onTextChanged(first(s), text, null);
    else await type(s, first(s), text, cursor);
    await s.pickImage();
    expect(shape(s)).toEqual(expected);
    // The hint is gone because hintOf answers only while the editor holds a single block, and a
    // pick leaves three.
    expect([s.isChanged, s.canPublish, s.hintOf(first(s))]).toEqual([true, true, null]);
  });

  it.each([...pictureRefusals, ['a host that kept no copy', async () => null, PICTURE_FAILED_TIP] as const])(
    'a pick of %s inserts nothing, keeps the text and the earlier picture, and says what was wrong',
    async (_n, refusal, tip) => {
      const { s, deps, log } = setup();
      await type(s, first(s), 'abcdef', 3);
      await s.pickImage();
      const before = shape(s);
      const kept = s.items[1];
      // The override covers the second pick only; the first has already gone through the normal
      // fake, leaving 'abc', IMG, 'def'. The refusal must return before the focused block is split
      // again.
      vi.mocked(deps.keepPicture).mockImplementationOnce(refusal);
      await s.pickImage();
      expect([shape(s), log.filter((l) => l.startsWith('toast:'))]).toEqual([before, [`toast:${tip}`]]);
      // The short form shows any picture as IMG, so object identity is what proves the earlier one
      // was not replaced.
      expect(s.items[1]).toBe(kept);
    },
  );

  it('inserts the kept copy of the picked picture, never the picked file itself', async () => {
    const copy = new Blob(['small'], { type: 'image/jpeg' });
    const { s, deps } = setup({ keepPicture: vi.fn(async () => ({ path: 'tmp/copy.jpg', file: copy })) });
    await s.pickImage();
    const image = s.items[1] as AnwserImageItem;
    expect(image.path).toBe('tmp/copy.jpg');
    expect(image.data).toBe(copy);
    expect(vi.mocked(deps.keepPicture).mock.calls[0]?.[0]).toBe(PIC);
  });

  // The blocks around a removed picture are joined by a line break, but an empty block after it
  // adds none, so 'abc' does not gain a trailing newline.
  it.each([
    ['abc', 'def', ['abc\ndef']],
    ['abc', '', ['abc']],
  ])('removing the picture between %j and %j leaves %j', async (a, b, expected) => {
    const { s } = setup();
    await type(s, first(s), a + b, a.length);
    await s.pickImage();
    s.removeImage(s.items[1] as AnwserImageItem);
    expect(shape(s)).toEqual(expected);
  });

  it('counts code points for the limit, and blanks too in the shown count', async () => {
    const { s, log } = setup();
    // 4000 emoji and 4 blanks are 4004 code points, hence -4 remaining. The send checks the
    // trimmed text, exactly 4000, and lets it pass. Counting UTF-16 units would give 8004 and
    // refuse it.
    s.onTextChanged(first(s), `  ${'😀'.repeat(4000)}  `, 0);
    expect(s.remainCount).toBe(-4);
    await s.publish();
    expect(log.some((l) => l.startsWith('toast:'))).toBe(false);
    s.onTextChanged(first(s), 'a'.repeat(4001), 0);
    await s.publish();
    expect(log).toContain('toast:文字长度不能大于4000');
  });

  // 100 units stay whole, while 101 become 97 plus three dots. An emoji of 2 units after 95
  // letters ends at 97 and fits; after 96 it would reach 98. The family in the last row is 8
  // units, so 94 + 8 overshoots. That row needs Intl.Segmenter, since the code point fallback
  // would cut inside the family.
  it.each([
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), `${'x'.repeat(97)}...`],
    // The 97th and 98th units are one emoji: the cut keeps it whole by leaving it out.
    [`${'x'.repeat(96)}😀${'y'.repeat(10)}`, `${'x'.repeat(96)}...`],
    [`${'x'.repeat(95)}😀${'y'.repeat(10)}`, `${'x'.repeat(95)}😀...`],
    [`${'x'.repeat(94)}👨‍👩‍👧${'y'.repeat(10)}`, `${'x'.repeat(94)}...`],
  ])('summarises %#', (text, summary) => {
    expect(answerSummary(text)).toBe(summary);
    // No high surrogate may stand without its low half, which would be a split emoji.
    expect(answerSummary(text)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('uploads the pictures once, then sends the blocks in order with the keys and the cover, and shows the result', async () => {
    const { s, deps, log } = setup();
    await type(s, first(s), 'abcdef', 3);
    await s.pickImage();
    // The first call sets isPublishing before its first await, so the second, made in the same
    // turn, returns at once.
    await Promise.all([s.publish(), s.publish()]);
    expect(deps.plugins.uploadTo7OxMulti).toHaveBeenCalledTimes(1);
    // The arguments are the content, the first picture's key as the cover, the summary and the
    // work id. The summary comes from the blocks joined without a separator, hence 'abcdef'.
    expect(deps.sns.addQaAnswer).toHaveBeenCalledWith(
      JSON.stringify([
        { type: 'text', value: 'abc' },
        { type: 'img', value: 'key0' },
        { type: 'text', value: 'def' },
      ]),
      'key0',
      'abcdef',
      61001,
    );
    expect([log.at(-1), s.isPublishing]).toEqual(['result:61001', false]);
  });

  // An answer without a key list throws an error with an empty message, and empty messages are not
  // shown, so that row expects no toast.
  it.each([
    ['fewer keys than pictures', uploading(async () => ({ keyList: [] })), 'toast:部分图片上传失败，请重试'],
    ['no key list', uploading(async () => null), null],
    ['a host failure', uploading(async () => Promise.reject(new Error('网络不给力'))), 'toast:网络不给力'],
  ])('sends nothing after %s', async (_n, over, toast) => {
    const { s, deps, log } = setup(over as Partial<AnwserQuestionDeps>);
    await s.pickImage();
    await s.publish();
    expect(deps.sns.addQaAnswer).not.toHaveBeenCalled();
    expect(log.filter((l) => l.startsWith('toast:'))).toEqual(toast ? [toast] : []);
    expect(s.isPublishing).toBe(false);
  });

  it('says so when a picture was deleted before sending, and when the server refuses', async () => {
    const t = setup();
    await t.s.pickImage();
    t.files.clear();
    await t.s.publish();
    expect(t.log).toContain('toast:部分图片已被删除');
    // The send shows the message of an HttpError; other errors at that step go to the log only.
    const r = setup({ sns: { addQaAnswer: async () => Promise.reject(new BusinessError(0, 422, '回答过于简短')) } });
    r.s.onTextChanged(first(r.s), 'x', 1);
    await r.s.publish();
    expect(r.log.at(-1)).toBe('toast:回答过于简短');
  });

  it('asks for the upload token again at the send when the first ask failed', async () => {
    // The rejected call is the one made by start(), which leaves the token empty. uploadImages
    // asks again only when it finds it empty.
    const get7OxToken = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(readUploadToken({ token: 'late' }));
    const { s, deps } = setup({ other: { get7OxToken } });
    await s.pickImage();
    await s.publish();
    expect(deps.plugins.uploadTo7OxMulti).toHaveBeenCalledWith('late', [expect.stringMatching(/^tmp\/answer_pick_/)]);
  });

  // Each row gives the way the picture enters, the paths expected at the upload and the number of
  // compressions. The file name decides for a draft: answer_pick_900_0.jpg has the kept prefix,
  // answer_900_0.jpg does not and is compressed into a new temp file.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, string[], number]>([
    ['a picked picture goes up as the copy kept at the pick', (t) => t.s.pickImage(), ['tmp/answer_pick_1000_0.jpg'], 0],
    ["a draft's kept copy goes up as it is", (t) => importDraft(t, 'tmp/answer_pick_900_0.jpg'), ['tmp/answer_pick_900_0.jpg'], 0],
    [
      "a draft's picture saved as it was picked is compressed first",
      (t) => importDraft(t, 'tmp/answer_900_0.jpg'),
      [expect.stringMatching(/^tmp\/temp\d+_0_0\.jpg$/)],
      1,
    ],
  ])('%s', async (_w, add, uploaded, compressed) => {
    const compress = vi.fn(async (data: Blob | null | undefined) => data as File);
    const t = setup({ pictures: { compressImage: compress } });
    await add(t);
    await t.s.publish();
    expect([vi.mocked(t.deps.plugins.uploadTo7OxMulti).mock.calls[0]?.[1], compress.mock.calls.length]).toEqual([uploaded, compressed]);
  });

  it('saves the blocks with empty ones as the draft, refuses an empty one, and imports it with its missing pictures dropped', async () => {
    const { s, log, files, draft } = setup();
    // A fresh editor's single empty block counts as no content, so nothing reaches the store.
    await s.saveCache();
    expect(log.at(-1)).toBe('toast:保存内容不能为空');
    await type(s, first(s), 'abcdef', 3);
    await s.pickImage();
    await s.saveCache();
    expect([log.at(-1), s.isChanged]).toEqual(['toast:保存成功', false]);
    const saved = draft()!;
    expect(saved).toEqual([
      { type: 'text', value: 'abc' },
      { type: 'img', value: expect.stringMatching(/^tmp\//) },
      { type: 'text', value: 'def' },
    ]);
    const other = setup();
    other.setDraft(saved);
    // Every setup has its own file map, so the picture must be put into this one too for the draft
    // to import whole.
    other.files.set((saved[1] as { value: string }).value, PIC);
    await other.s.shouldLoadCache();
    expect(shape(other.s)).toEqual(['abc', 'IMG', 'def']);
    files.clear();
    const gone = setup();
    gone.setDraft(saved);
    await gone.s.shouldLoadCache();
    // With the picture dropped, the two text blocks become neighbours and are merged with a line
    // break. The single block left gets the hint back, and an import does not count as a change.
    expect([shape(gone.s), gone.s.hintOf(first(gone.s)), gone.s.isChanged]).toEqual([['abc\ndef'], ANSWER_HINT, false]);
  });

  it.each([
    [[], '暂无草稿信息'],
    [[{ type: 'img', value: 'gone.jpg' }], '暂无草稿信息'],
  ])('imports nothing from %j', async (d, toast) => {
    const t = setup();
    t.setDraft(d);
    await t.s.shouldLoadCache();
    expect(t.log).toEqual([`toast:${toast}`]);
  });

  it('asks before an import overwrites what is being written, and keeps it on "取消"', async () => {
    const confirm = vi.fn(async () => false);
    const { s, setDraft } = setup({ confirm });
    setDraft([{ type: 'text', value: 'old' }]);
    // Existing text is what triggers the question; an empty editor is overwritten without asking.
    s.onTextChanged(first(s), 'new', 3);
    await s.shouldLoadCache();
    expect(confirm).toHaveBeenCalledWith('注意！导入草稿后\n将会覆盖当前编辑内容', '确认导入');
    expect(shape(s)).toEqual(['new']);
  });

  // A null choice, the dismissed sheet, keeps the page open just as cancel does.
  it.each([
    ['save', true, ['toast:保存成功', 'pop']],
    ['discard', true, ['pop']],
    ['cancel', true, []],
    [null, true, []],
    // A refused save keeps the page and its changes instead of closing over them.
    ['save', false, ['toast:保存失败']],
  ] as const)('leaving with changes and choosing %s (store keeps it: %s) gives %j', async (choice, stored, outcome) => {
    const { s, log } = setup({ leaveSheet: async () => choice, saveDraft: async () => stored });
    s.onTextChanged(first(s), 'abc', 3);
    await s.back();
    expect(log).toEqual(outcome);
    if (!stored) expect(s.isChanged).toBe(true);
  });

  it('leaves at once when nothing changed or the editor is empty', async () => {
    const { s, deps, log } = setup();
    await s.back();
    // This marks the editor as changed while it stays empty, so the second back passes on the
    // empty content and not on the missing change.
    s.onTextChanged(first(s), '', 0);
    await s.back();
    expect(deps.leaveSheet).not.toHaveBeenCalled();
    expect(log).toEqual(['pop', 'pop']);
  });

  it('cancels its requests and the upload when it closes', () => {
    const { s, log } = setup();
    s.dispose();
    expect(log).toEqual(['cancel', 'cancel-upload']);
  });
});
