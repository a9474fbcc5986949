/*
 * Exercises the comment composers and the comment list, and prints what they report back. The
 * composers return promises whose values go to the result line, while the list reports through
 * callbacks that append to a log. Comment records are mutable and live in state, so a like edits
 * the record itself and then forces a render.
 */
import { useState } from 'react';
import { CommentChildComment, CommentItemModel } from '../../../../beans/comment_model';
import { useBuildContext } from '../../../../comm/build_context';
import { CommentContentWidget } from '../../../../widgets/comment_content_widget';
import { CommentInputWidget } from '../../../../widgets/comment_input_widget';
import { CommentReplyWidget } from '../../../../widgets/comment_reply_widget';
import { MyColorfulBtn } from '../../../../widgets/my_colorful_btn';
import { Demo, ToolButton, Toolbar, demoPicture } from './kit_demo';
import styles from './comments_section.module.css';

/**
 * Builds new records on each call. The reset button depends on that: likes are written into the
 * records, so only a fresh set brings back 12 likes on the first comment.
 */
function sampleComments(): CommentItemModel[] {
  const r = (id: number, nickname: string, content: string) => new CommentChildComment({ id, nickname, content });
  // childCommentsCount is larger than the number of replies supplied: 5 against 3 in the first
  // comment and 4 against 0 in the second. The list therefore has both a partly loaded thread and
  // one with a total but no replies at hand.
  return [
    new CommentItemModel({
      commentId: 1,
      nickname: '素描小白',
      avatar: demoPicture('avatar_1', 120, 120),
      userId: 101,
      comment: '光影处理得真好',
      publish: '5分钟前',
      childComments: [r(11, '老师', '谢谢'), r(12, '同学甲', '学到了'), r(13, '同学乙', '+1')],
      childCommentsCount: 5,
      likeNum: 12,
      iLike: false,
    }),
    new CommentItemModel({
      commentId: 2,
      nickname: '匿名用户',
      avatar: demoPicture('avatar_2', 120, 120),
      userId: 102,
      comment: '构图可以再紧凑一点',
      publish: '1小时前',
      childComments: [],
      childCommentsCount: 4,
      likeNum: 0,
      iLike: true,
      anonymous: true,
    }),
  ];
}

export function CommentsSection() {
  const ctx = useBuildContext();
  const [result, setResult] = useState('—');
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [comments, setComments] = useState(sampleComments);
  const [log, setLog] = useState<string[]>([]);
  // Only the setter is kept; the number exists to make React render after a record was changed in
  // place.
  const [, rebuild] = useState(0);
  const [empty, setEmpty] = useState(false);
  // A composer that resolves without a value gives undefined, and JSON.stringify(undefined) is not
  // a string. The fallback makes the line read null instead, while entered text appears in quotes.
  const show = (v: unknown) => setResult(JSON.stringify(v ?? null));
  return (
    <>
      <Demo title="CommentReplyWidget" testId="composer-demo">
        <MyColorfulBtn text="写评论" height={40} onTap={() => void CommentReplyWidget.show(ctx, '说点什么吧～', { showNotice: true }).then(show)} />
        <MyColorfulBtn text="回复 @素描小白" height={40} onTap={() => void CommentReplyWidget.show(ctx, '@素描小白').then(show)} />
        <MyColorfulBtn text="一行输入框" height={40} onTap={() => void CommentInputWidget.show(ctx, '说点什么吧～').then(show)} />
        <div data-testid="composer-result" className={styles.composerResult}>{`结果：${result}`}</div>
      </Demo>
      <Toolbar>
        <ToolButton label="无评论" on={empty} onClick={() => setEmpty((v) => !v)} />
        <ToolButton label="重置" onClick={() => setComments(sampleComments())} />
      </Toolbar>
      <Demo title="CommentContentWidget">
        <div className={styles.box}>
          <CommentContentWidget
            comments={empty ? [] : comments}
            count={empty ? 0 : 23}
            onAvatarTap={(id) => setLog((l) => [...l, `onAvatarTap(${id})`])}
            onMessage={(c) => setLog((l) => [...l, `onMessage(${c.commentId})`])}
            onReply={(c) => setLog((l) => [...l, `onReply(${c.commentId})`])}
            onLike={(c) => {
              // The page changes the record in place after the like was sent.
              c.iLike = true;
              // A missing count is taken as 0, so the first comment goes from 12 to 13 and one
              // without a count goes to 1.
              c.likeNum = (c.likeNum ?? 0) + 1;
              // The comments array is still the same object, so setting it again would be skipped
              // by React; the counter always changes.
              rebuild((n) => n + 1);
            }}
          />
        </div>
        <div className={styles.box2}>{`回调：${log.join('；') || '—'}`}</div>
      </Demo>
    </>
  );
}
