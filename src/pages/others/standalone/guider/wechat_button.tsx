/*
 * Draws the button that leads to WeChat in one of two looks, chosen by Device.isIOS. Off iOS a
 * PulseController held in a ref drives ScaleContainer; the effect starts it after mounting and
 * disposes it on unmounting, which ends its endless loop.
 */
import { useEffect, useRef } from 'react';
import { Device } from '../../../../utils/device';
import { ScaleContainer } from '../../../../widgets/scale_container';
import { PulseController } from './guider_state';
import styles from './guider.module.css';

export interface WechatButtonProps {
  onTap: () => void;
  height: number;
  width?: number;
  radius?: number;
  /** The iOS look: colours of the plain button and its text size. */
  iosBackground: string;
  iosFontSize: number;
  androidFontSize?: number;
}

/** "点我去微信添加": plain on iOS; on Android WeChat's green with its icon, pulsing. */
export function WechatButton({ onTap, height, width, radius, iosBackground, iosFontSize, androidFontSize = 17 }: WechatButtonProps) {
  const pulse = useRef<PulseController | null>(null);
  // On iOS the ref stays null, so the optional calls in the effect do nothing. Elsewhere the
  // controller must exist during the first render, because ScaleContainer receives it before the
  // effect runs.
  if (!Device.isIOS && (pulse.current === null || pulse.current.disposed)) pulse.current = new PulseController();
  useEffect(() => {
    const p = pulse.current;
    p?.start();
    return () => p?.dispose();
  }, []);
  // Half the height gives fully rounded ends: a height of 45 without a radius yields 22.5.
  const box = { width: width ?? '100%', height, borderRadius: radius ?? height / 2 };
  if (Device.isIOS) {
    return (
      <button className={styles.wechatBtn} style={{ ...box, background: iosBackground, fontSize: iosFontSize }} onClick={onTap}>
        点我去微信添加
      </button>
    );
  }
  return (
    <div style={{ width: width ?? '100%' }}>
      <ScaleContainer
        listenable={pulse.current!}
        child={
          <button
            className={`${styles.wechatBtn} ${styles.wechatBtnPulsing}`}
            style={{ height, borderRadius: box.borderRadius, fontSize: androidFontSize }}
            onClick={onTap}
          >
            <img src="images/ic_wechat_circle.webp" alt="" className={styles.wechatIcon} />
            点我去微信添加
          </button>
        }
      />
    </div>
  );
}
