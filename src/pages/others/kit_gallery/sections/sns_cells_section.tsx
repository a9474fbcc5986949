/*
 * Shows post, question and artist cards over records that the section owns and changes in place.
 * Two routes alter the posts: a detail page reports back through a callback passed at navigation,
 * and a follow event arrives over the bus. Both write to the record first and then force a render,
 * since React can't see such a change. Deletions and question taps only write to the log line.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { bus } from '../../../../comm/event_bus';
import { SignIn } from '../../../../utils/sign_in';
import { CommunityListItemWidget } from '../../../../widgets/community_list_item_widget';
import { DaChuListItemWidget } from '../../../../widgets/da_chu_list_item_widget';
import { QaListItemWidget } from '../../../../widgets/qa_list_item_widget';
import { sampleArtists, samplePosts, sampleQuestions } from './cells_fixtures';
import { Demo } from './kit_demo';
import { BusEvent, type BusEvents } from '../../../../comm/bus_events';
import demo from './kit_demo.module.css';
import { tapProps } from '../../../../widgets/tap_props';

/** The post, question and artist cards as a feed page holds them: the page keeps the records. */
export function SnsCellsSection() {
  // Refs keep the first set of records for the life of the section. The fixture functions run
  // again on later renders, but those results are dropped, so edits to the records aren't lost.
  const posts = useRef(samplePosts());
  const questions = useRef(sampleQuestions());
  const artists = useRef(sampleArtists());
  // The count itself is unused; raising it makes the cards render again after a record was changed
  // in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [log, setLog] = useState('—');
  const ctx = useBuildContext();
  // As a feed does: the detail page reports its counters back by the row's id.
  const openPost = (w: (typeof posts.current)[number]) => {
    // The log line is set before navigation, so it is there when the user comes back.
    setLog(`打开帖子 ${w.workId}`);
    void ctx.navigator.pushNamed('/work_detail', {
      work_id: w.workId,
      // Closes over the tapped record itself, so the report lands on that post without a search
      // through the list.
      sync_callback: (report: Record<string, unknown>) => {
        w.applySync(report);
        rebuild();
      },
    });
  };

  // The empty dependency list means one subscription per mount. The handler can stay that long
  // because it uses only refs, a state setter and a dispatch function, none of which go stale.
  useEffect(() => {
    // As a feed page does: a follow from any card marks every post of that author.
    const onFocus = (v: BusEvents[typeof BusEvent.syncFocus]) => {
      const { userId, isFocus } = v;
      // Goes through the whole list without stopping at a match, because one author may have
      // several posts; if two share the user id, both change.
      for (const w of posts.current) if (w.userId === userId) w.iFocus = isFocus;
      setLog(`${isFocus ? '已关注' : '已取消关注'} · sync_focus ${JSON.stringify(v)}`);
      rebuild();
    };
    bus.on(BusEvent.syncFocus, onFocus);
    // Needs the very function given to on, which is why the handler is a constant inside the
    // effect.
    return () => bus.off(BusEvent.syncFocus, onFocus);
  }, []);

  return (
    <>
      <p data-testid="cells-log" className={demo.log}>
        {SignIn.isLogin ? '已登录' : '未登录'} · {log}
      </p>
      <Demo title="CommunityListItemWidget" testId="post-cards">
        {posts.current.map((w, i) => (
          <div key={w.workId} {...tapProps(() => openPost(w))}>
            <CommunityListItemWidget works={w} index={i} topFlat={false} isQa={w.type === 5} onDelete={(n) => setLog(`删除第 ${n} 条`)} />
          </div>
        ))}
      </Demo>
      <Demo title="QaListItemWidget" testId="qa-cards">
        {questions.current.map((w, i) => (
          <div key={w.workId} {...tapProps(() => setLog(`打开问题 ${w.workId}`))}>
            <QaListItemWidget works={w} index={i} showAuthor={w.anonymous !== 1} onDelete={(n) => setLog(`删除第 ${n} 条`)} />
          </div>
        ))}
      </Demo>
      <Demo title="DaChuListItemWidget" testId="dachu-cards">
        {artists.current.map((a, i) => (
          <DaChuListItemWidget key={a.user.id} item={a} showCatchTip={i === 0} hasTopGap={i > 0} />
        ))}
      </Demo>
    </>
  );
}
