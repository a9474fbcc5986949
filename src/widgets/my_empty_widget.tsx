import { MyColorfulBtn } from './my_colorful_btn';
import { MyText } from './my_text';
import { MySpacer } from './my_spacer';
import styles from './my_empty_widget.module.css';

export interface MyEmptyWidgetProps {
  image?: string;
  title?: string;
  subtitle?: string;
  /** The action button's label; none shows no button. */
  buttonText?: string | null;
  /** The button's action. */
  onTap?: (() => void) | null;
  backgroundColor?: string;
  /** Earlier spellings of `subtitle` and `backgroundColor`. */
  subTitle?: string;
  bgColor?: string;
}

/** The empty view: picture, two lines and an optional action button. */
export function MyEmptyWidget({
  image = 'images/soap_list_empty.webp',
  title = '',
  subtitle,
  buttonText = null,
  onTap = null,
  backgroundColor,
  subTitle,
  bgColor,
}: MyEmptyWidgetProps) {
  const sub = subtitle ?? subTitle ?? '';
  const hasButton = buttonText !== null && buttonText !== undefined;
  return (
    <div className={styles.view} style={{ background: backgroundColor ?? bgColor ?? 'var(--c-white)' }} data-testid="empty-view">
      <div className={styles.column}>
        <img className={styles.picture} src={image} alt="" />
        <MyText className={styles.line} text={title} color="var(--c-light)" fontSize={17} height={1.4} textAlign="center" style={{ minHeight: 17 * 1.4 }} />
        <MySpacer height={10} />
        <MyText className={styles.line} text={sub} color="var(--c-light)" fontSize={12} height={1.4} textAlign="center" style={{ minHeight: 12 * 1.4 }} />
        <MySpacer height={hasButton && sub !== '' ? 40 : 0} />
        {hasButton && <MyColorfulBtn text={buttonText} width={180} height={44} fontSize={16} onTap={onTap ?? undefined} />}
        <MySpacer height={30} />
      </div>
    </div>
  );
}
