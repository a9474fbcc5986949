import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { HomeQaData } from '../../../beans/home_qa_list_bean';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyText } from '../../../widgets/my_text';

export function firstContent(q: HomeQaData): string {
  return (q.answerContent ?? []).find((p) => p.type === 'text')?.value ?? '回复了 [图片]';
}

export function firstPic(q: HomeQaData): string {
  return (q.answerContent ?? []).find((p) => p.type === 'img')?.value ?? '';
}

/** One question of the Q&A section. */
export function QaItemWidget({ item }: { item: HomeQaData }) {
  const ctx = useBuildContext();
  const open = () => void ctx.navigator.pushNamed('/qa_detail', { work_id: item.qaId }).catch((e) => printLine(String(e)));
  const hasPic = (item.answerContent ?? []).some((p) => p.type === 'img');
  return (
    <div style={{ padding: '0 16px' }} onClick={open} data-testid="qa-card">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 20, height: 20, marginRight: 6, borderRadius: 5, background: 'var(--g-qa-ask)', color: 'var(--c-white)', fontSize: 12, lineHeight: 1.3, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>问</div>
        <MyText text={item.title} color="var(--c-title)" fontSize={18} fontWeight={700} maxLines={1} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ background: 'var(--c-bg-soft)', borderRadius: 5, padding: '5px 10px', minWidth: 0 }}>
          <MyText text={`提问者: ${item.userNickname ?? ''}`} color="var(--c-grey)" fontSize={13} maxLines={1} />
        </div>
        <div style={{ flex: 1 }} />
        {item.isAdopt === 1 && (
          <div style={{ height: 20, padding: '0 10px', borderRadius: 10, background: 'var(--g-qa-adopted)', color: 'var(--c-qa-adopted-ink)', fontSize: 11, display: 'flex', alignItems: 'center' }}>已采纳</div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <MyAvatarWidget avatarUrl={item.answerUserAvatar} size={21} onTap={open} />
            <div style={{ width: 5 }} />
            <MyNameWidget name={item.answerUserNickname ?? ''} color="var(--c-title)" fontSize={14} teacher={item.answerUserIsTeacher === true} isStudent={item.answerUserIsStudent === true} scale={0.71} />
          </div>
          <div style={{ height: 5 }} />
          <MyText text={firstContent(item)} color="var(--c-shade)" fontSize={15} maxLines={3} />
        </div>
        {hasPic && (
          <div style={{ marginLeft: 20 }}>
            <FadeImage url={firstPic(item)} width={85} height={85} radius={6} fit="cover" alignment="top" placeholderColor="var(--c-placeholder)" compressWidth={720} />
          </div>
        )}
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, background: 'var(--c-bg-grey)', flex: 1 }} />
      </div>
    </div>
  );
}
