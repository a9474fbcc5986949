/*
 * Draws the editor for answering a question as a column of text fields and pictures taken from
 * CommunityAnwserQuestionState. The state owns the items, the selection and the draft; the fields
 * report each edit, caret move and focus change to it, and the page redraws from it. What the page
 * keeps itself is a map from text items to their DOM fields, because the state can name the item
 * to focus but cannot reach its element. Leaving asks through a bottom sheet whose choice is
 * passed back to the state.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { showModalBottomSheet } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { AnwserImageItem, AnwserTextItem, CommunityAnwserQuestionState, type LeaveChoice } from './community_anwser_question_page_state';
import styles from './community_anwser_question_page.module.css';
import { BusyCover } from './qa_page_parts';
import { answerQuestionDeps } from './qa_deps';
import { freeTap, ownTap, tapFence, tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * Asks what to do with an unsaved draft. Closing the sheet without choosing a row resolves to
 * null, which differs from the explicit 'cancel'.
 */
function leaveSheet(ctx: BuildContext): Promise<LeaveChoice> {
  return showModalBottomSheet<LeaveChoice>(ctx, {
    builder: (c) => {
      const close = (v: LeaveChoice) => {
        // A quick second tap arrives when the sheet is no longer the current route; without this
        // check it would pop the page underneath.
        if (c.route?.isCurrent) c.navigator.pop(v);
      };
      return (
        <div className={styles.sheet} data-testid="answer-leave-sheet">
          <div className={styles.sheetNotice}>您还未保存草稿哦！</div>
          <button type="button" className={styles.sheetRow} onClick={() => close('save')}>
            确认保存
          </button>
          <button type="button" className={styles.sheetRow} onClick={() => close('discard')}>
            不保存
          </button>
          <div className={styles.sheetGap} />
          <button type="button" className={styles.sheetRow} onClick={() => close('cancel')}>
            取消
          </button>
        </div>
      );
    },
  }).then((v) => v ?? null);
}

/**
 * One text item as a textarea controlled by the state. It registers itself in fields so the
 * keyboard button can focus it.
 */
function TextBlock({ s, item, fields }: { s: CommunityAnwserQuestionState; item: AnwserTextItem; fields: Map<AnwserTextItem, HTMLTextAreaElement> }) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // Has no dependency list and so runs after every render, which keeps the height right after
  // typing as well as after text changed by the state, such as an imported draft.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    fields.set(item, el);
    // Grows with its text; the page scrolls, not the field. The last block also
    // stretches over the blank page below it (so a tap there lands in the field),
    // which must not count as its text's height.
    el.style.flexGrow = '0';
    // scrollHeight never falls below the element's current height, so without this reset a field
    // could grow but not shrink when text is deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
    el.style.flexGrow = '';
    // Blocks are keyed by index, so a field can be given another item. The cleanup removes the
    // item it was registered for, and React runs the cleanups of a commit before its new effects,
    // so an item that moved to another block ends up registered there.
    return () => void fields.delete(item);
  });
  // Reads the caret from the DOM when the event fires; it is null when there is no element.
  const cursor = () => ref.current?.selectionStart ?? null;
  return (
    <textarea
      ref={ref}
      className={styles.text}
      data-testid="answer-text-block"
      rows={1}
      value={item.text}
      placeholder={s.hintOf(item) ?? undefined}
      onClick={tapFence.onClick}
      onChange={(e) => s.onTextChanged(item, e.target.value, e.target.selectionStart)}
      onSelect={() => s.onSelection(item, cursor())}
      onKeyUp={() => s.onSelection(item, cursor())}
      onFocus={() => s.onFocusChange(item, true)}
      onBlur={() => {
        // The caret is reported before the loss of focus, so the state already holds the last
        // position when it learns that the field was left.
        s.onSelection(item, cursor());
        s.onFocusChange(item, false);
      }}
    />
  );
}

/**
 * One picture of the answer. A tap selects it through the state, and only the selected picture
 * shows the remove button.
 */
function ImageBlock({ s, item }: { s: CommunityAnwserQuestionState; item: AnwserImageItem }) {
  const [url, setUrl] = useState<string | null>(null);
  // Nothing is drawn until the effect has made an object URL. That URL holds on to the image data
  // until it is revoked, so the cleanup does so when the data changes or the block goes away.
  useEffect(() => {
    if (!item.data) return;
    const u = URL.createObjectURL(item.data);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [item.data]);
  // Compared by identity, so two blocks holding the same picture are not marked together.
  const selected = s.selectedImage === item;
  return (
    <div
      className={`${styles.picture} ${selected ? styles.pictureSelected : ''}`}
      data-testid="answer-picture-block"
      {...tapProps(
        ownTap(() => {
          s.tapImage(item);
        }),
      )}
    >
      {url ? <img src={url} alt="" /> : null}
      {selected ? (
        <button
          type="button"
          className={styles.remove}
          aria-label="删除图片"
          onClick={ownTap(() => {
            s.removeImage(item);
          })}
        >
          <img src="images/ic_register_close.webp" alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** "/qa_anwser": writing an answer to a question, with its draft. */
export function CommunityAnwserQuestionPage({ args }: RouteProps<'/qa_anwser'>) {
  const ctx = useBuildContext();
  const s = useCreateState(
    () =>
      new CommunityAnwserQuestionState(
        args,
        answerQuestionDeps(ctx, () => leaveSheet(ctx)),
      ),
  );
  // The ref keeps the map from the first render, so every block registers in the same one for the
  // life of the page.
  const fields = useRef(new Map<AnwserTextItem, HTMLTextAreaElement>()).current;
  // The state decides what the keyboard button does and returns an item only if a field should be
  // focused. An item without a mounted field is ignored.
  const keyboard = () => {
    const target = s.keyboardTap();
    if (target) fields.get(target)?.focus();
  };
  // The three icon buttons prevent the default of mouse down, so tapping them does not take the
  // focus from the text field and its caret stays where a picture may go. The publish button is
  // only dimmed when canPublish is false, not disabled, so publish is still called then and must
  // cope with it.
  return (
    <div className="page" data-testid="answer-editor-page" role="presentation" onClick={freeTap(() => s.clearImageSelected())}>
      <MyAppBar
        title=""
        backIcon="images/ic_back_black.webp"
        onBackTap={() => void s.back()}
        rightWidget={
          <button type="button" className={styles.importDraft} onClick={() => void s.shouldLoadCache()}>
            导入上一篇草稿
          </button>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.title}>{s.title ?? ''}</div>
        <div className={styles.band} />
        <div className={styles.items}>
          {s.items.map((item, i) =>
            item instanceof AnwserTextItem ? (
              <TextBlock key={i} s={s} item={item} fields={fields} />
            ) : (
              <ImageBlock key={i} s={s} item={item as AnwserImageItem} />
            ),
          )}
        </div>
      </div>
      <div className={styles.remain} data-testid="answer-remain">
        {s.remainCount}
      </div>
      <div className={styles.bar} {...tapFence}>
        <button type="button" className={styles.icon} aria-label="键盘" onMouseDown={(e) => e.preventDefault()} onClick={keyboard}>
          <img className={s.hasFocus ? '' : styles.turned} src="images/ic_down_arr.webp" alt="" />
        </button>
        <button type="button" className={styles.icon} aria-label="插入图片" onMouseDown={(e) => e.preventDefault()} onClick={() => void s.pickImage()}>
          <img src="images/ic_picture.webp" alt="" />
        </button>
        <button type="button" className={styles.icon} aria-label="保存草稿" onMouseDown={(e) => e.preventDefault()} onClick={() => void s.saveCache()}>
          <img src="images/ic_save.webp" alt="" />
        </button>
        <div className={styles.space} />
        <button type="button" className={`${styles.publish} ${s.canPublish ? '' : styles.publishDim}`} onClick={() => void s.publish()}>
          发布
        </button>
      </div>
      <BusyCover show={s.isPublishing} />
    </div>
  );
}
