import { MyText } from './my_text';

export interface MyEmptyWidgetProps {
  image?: string;
  title?: string;
  subTitle?: string;
  bgColor?: string;
  onTap?: () => void;
}

/** The empty-state block: a picture, a title and a subtitle. */
export function MyEmptyWidget({ image = 'images/soap_list_empty.png', title = '', subTitle = '', bgColor = '#fff', onTap }: MyEmptyWidgetProps) {
  return (
    <div
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: bgColor, padding: 24 }}
      data-testid="empty-view"
    >
      <img src={image} alt="" style={{ width: 160, height: 160, objectFit: 'contain' }} />
      {title && <MyText text={title} color="#3f4345" fontSize={15} style={{ marginTop: 12 }} />}
      {subTitle && <MyText text={subTitle} color="#b3b3b3" fontSize={13} style={{ marginTop: 6 }} />}
    </div>
  );
}
