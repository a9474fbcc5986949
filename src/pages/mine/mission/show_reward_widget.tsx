/*
 * Draws the celebration of one reached level and reports its closing over the event bus instead of
 * through a callback. It keeps no state of its own: the mission, the index and the user name come
 * in as props, and the wall decides whether it is shown. The close button first asks for hiding
 * and then starts a follow-up that depends on the level's condition.
 */
import { bus } from '../../../comm/event_bus';
import { BusEvent } from '../../../comm/bus_events';
import { FadeImage } from '../../../widgets/fade_image';
import { rewardText, type Mission } from './mission_logic';
import styles from './show_reward_widget.module.css';
import { tapFence } from '../../../widgets/tap_props';

export interface ShowRewardWidgetProps {
  /**
   * The grant must already be in the item, as the reward text is read from here.
   */
  dataBean: Mission;
  /**
   * Counts from zero; the text adds one, so index 0 reads as Lv1.
   */
  taskIndex: number;
  userName: string;
  onHowToUse: (preMessage: string) => void;
}

/** Closing: the wall hides the overlay, then checks the sign-in again or reloads. */
function closeReward(dataBean: Mission, taskIndex: number): void {
  // Hiding comes first, because the sign-in check may open the overlay again for a further level.
  bus.push(BusEvent.showReward, { showReward: false });
  // Goes by the condition type of the shown level. A missing item or condition gives undefined and
  // so leads to a reload.
  const type = dataBean.taskItem?.[taskIndex]?.condition?.[0]?.type;
  if (type === 'sign') bus.push(BusEvent.checkCondition);
  else bus.push(BusEvent.missionRefresh, true);
}

/** The celebration of a reached level over the whole task wall. */
export function ShowRewardWidget({ dataBean, taskIndex, userName, onHowToUse }: ShowRewardWidgetProps) {
  const item = dataBean.taskItem?.[taskIndex];
  // Empty when the item is missing or its grant held nothing; the gift line and the reward block
  // are then both left out.
  const reward = rewardText(item);
  return (
    <div className={styles.layer} {...tapFence} data-testid="reward-overlay">
      <div className={styles.backdrop} />
      <div className={styles.column}>
        <div className={styles.square}>
          <img className={styles.rays} src="images/ic_reward_light.webp" alt="" />
          <img className={styles.debris} src="images/ic_reward_debris.webp" alt="" />
          <span className={styles.title}>{dataBean.title ?? ''}</span>
          <div className={styles.emblem}>
            {item?.emblemImg ? <FadeImage url={item.emblemImg} width={160} height={160} placeholderColor="transparent" compressWidth={320} /> : null}
          </div>
          <span className={styles.levelLine}>
            {userName} 成功肝到Lv{taskIndex + 1}啦
          </span>
          {reward !== '' && <span className={styles.gift}>小礼品已送至你的账号啦</span>}
          <button className={styles.close} onClick={() => closeReward(dataBean, taskIndex)} aria-label="关闭">
            <img src="images/ic_reward_close.webp" alt="" />
          </button>
        </div>
        {reward !== '' && (
          <div className={styles.rewardBlock}>
            <div className={styles.rewardHead}>
              <span className={styles.lineIn} />
              奖励明细
              <span className={styles.lineOut} />
            </div>
            <div className={styles.rewardImg}>
              {item?.rewardImg ? <FadeImage url={item.rewardImg} width={65} height={65} placeholderColor="transparent" /> : null}
            </div>
            <span className={styles.rewardText}>{reward}</span>
            <button className={styles.howTo} onClick={() => onHowToUse(`如何使用${reward}`)}>
              如何使用?
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
