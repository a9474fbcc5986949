import styles from './sign_in_pages.module.css';

const PICTURES = ['images/gray_next.webp', 'images/normal_next.webp', 'images/tap_next.webp'];

/** The round next button of the phone flows: grey while disabled, a pressed picture while held. */
export function NextButton({ enabled, pic, onPressed, onTap }: { enabled: boolean; pic: number; onPressed: (down: boolean) => void; onTap: () => void }) {
  const press = (down: boolean) => enabled && onPressed(down);
  return (
    <button
      className={styles.next}
      aria-label="下一步"
      aria-disabled={!enabled}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerLeave={() => press(false)}
      onPointerCancel={() => press(false)}
      onClick={onTap}
    >
      <img src={enabled ? PICTURES[pic === 2 ? 2 : 1] : PICTURES[0]} alt="" />
    </button>
  );
}
