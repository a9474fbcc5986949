/*
 * Drives one player through a controller and shows what comes back. Toolbar buttons call the
 * controller, which is also handed to the player widget; names it reports are appended to the
 * event list, and the answer to the portrait question is kept apart from them.
 */
import { useRef, useState } from 'react';
import { PlvPlayer } from '../../../../widgets/plv_player';
import { PolyvPlayerViewController } from '../../../../widgets/polyv_player_view_controller';
import { Demo, ToolButton, Toolbar } from './kit_demo';
import styles from './kit_demo.module.css';
import css from './player_view_section.module.css';

/** The host's player over its placeholder; the page's commands go to it and its messages come back. */
export function PlayerViewSection() {
  const [events, setEvents] = useState<string[]>([]);
  // Shows a dash until the first portrait query resolves; later answers replace it, because the
  // query returns a promise and not an event.
  const [answer, setAnswer] = useState('—');
  const controller = useRef<PolyvPlayerViewController | null>(null);
  // Built on the first render and reused afterwards, so the buttons and the player share one
  // controller. Its callback also dates from that first render, which works because it appends
  // through the updater and never reads the events of its own render.
  controller.current ??= new PolyvPlayerViewController((name) => setEvents((e) => [...e, name]));
  const c = controller.current;
  return (
    <>
      <Toolbar>
        <ToolButton label="play" onClick={() => c.play()} />
        <ToolButton label="onPause" onClick={() => c.onPause()} />
        <ToolButton label="onResume" onClick={() => c.onResume()} />
        <ToolButton label="changeToLandscape" onClick={() => void c.changeToLandscape()} />
        <ToolButton label="changeToPortrait" onClick={() => void c.changeToPortrait()} />
        <ToolButton label="isWindowPortrait" onClick={() => void c.isWindowPortrait().then((v) => setAnswer(String(v)))} />
        <ToolButton label="changePlayVideo" onClick={() => c.changePlayVideo('vid_0002', '第二课：明暗与体积', { tryTime: 30 })} />
      </Toolbar>
      <Demo title="PlvPlayer" testId="player-demo">
        <div className={css.playerPlaceholder} data-testid="player-placeholder">
          <PlvPlayer vid="vid_0001" controller={c} vidTitle="第一课：认识线条" onlyPlayButton={false} hideTopBar={false} courseId="1024" />
        </div>
        <div className={`${styles.row} ${css.box}`}>
          <span data-testid="player-portrait">{`竖屏：${answer}`}</span>
        </div>
        <div data-testid="player-events" className={css.box}>
          {`收到：${events.join('、') || '—'}`}
        </div>
      </Demo>
    </>
  );
}
