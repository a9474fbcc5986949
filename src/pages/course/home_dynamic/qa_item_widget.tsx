/*
 * Draws one question with its asker, an adopted mark, and the answer's author, text and picture.
 * The answer arrives as a list of typed parts, from which the helpers pick the first text and the
 * first image; later parts do not appear on the card. A tap on the card or on the answerer's
 * avatar opens the question's detail page.
 */
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { HomeQaData } from '../../../beans/home_qa_list_bean';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyText } from '../../../widgets/my_text';
import styles from './qa_item_widget.module.css';
import { tapProps } from '../../../widgets/tap_props';

/**
 * Takes the first part of type text, so the parts img, text "A", text "B" give "A". The fallback
 * stands in when there is no content list, no text part, or a first text part whose value is null;
 * an empty string is kept as it is.
 */
function firstContent(q: HomeQaData): string {
  return (q.answerContent ?? []).find((p) => p.type === 'text')?.value ?? '回复了 [图片]';
}

/**
 * Address of the first image part, or the empty string when there is none. The card calls this
 * after hasPic has found an image part, so there the empty string means a part without a value.
 */
function firstPic(q: HomeQaData): string {
  return (q.answerContent ?? []).find((p) => p.type === 'img')?.value ?? '';
}

/** One question of the Q&A section. */
export function QaItemWidget({ item }: { item: HomeQaData }) {
  const ctx = useBuildContext();
  // Shared by the card and the avatar, so both lead to the same page; a failed navigation is
  // logged.
  const open = () => void ctx.navigator.pushNamed('/qa_detail', { work_id: item.qaId }).catch((e) => printLine(String(e)));
  // Looks at the part's type and not at its value: an image part without an address still gets the
  // 85 by 85 picture box, while an answer made of text alone leaves the box out.
  const hasPic = (item.answerContent ?? []).some((p) => p.type === 'img');
  return (
    <div className={styles.qaCard} {...tapProps(open)} data-testid="qa-card">
      <div className={styles.line}>
        <div className={styles.askBadge}>问</div>
        <MyText text={item.title} color="var(--c-title)" fontSize={18} fontWeight={700} maxLines={1} />
      </div>
      <div className={styles.spacer8} />
      <div className={styles.line}>
        <div className={styles.asker}>
          <MyText text={`提问者: ${item.userNickname ?? ''}`} color="var(--c-grey)" fontSize={13} maxLines={1} />
        </div>
        <div className={styles.grow} />
        {item.isAdopt === 1 && <div className={styles.adopted}>已采纳</div>}
      </div>
      <div className={styles.spacer10} />
      <div className={styles.answer}>
        <div className={styles.answerText}>
          <div className={styles.line}>
            <MyAvatarWidget avatarUrl={item.answerUserAvatar} size={21} onTap={open} />
            <div className={styles.hspacer5} />
            <MyNameWidget
              name={item.answerUserNickname ?? ''}
              color="var(--c-title)"
              fontSize={14}
              teacher={item.answerUserIsTeacher === true}
              isStudent={item.answerUserIsStudent === true}
              scale={0.71}
            />
          </div>
          <div className={styles.spacer5} />
          <MyText text={firstContent(item)} color="var(--c-shade)" fontSize={15} maxLines={3} />
        </div>
        {hasPic && (
          <div className={styles.answerPic}>
            <FadeImage
              url={firstPic(item)}
              width={85}
              height={85}
              radius={6}
              fit="cover"
              alignment="top"
              placeholderColor="var(--c-placeholder)"
              compressWidth={720}
            />
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <div className={styles.footerRule} />
      </div>
    </div>
  );
}
