/*
 * Renders one product tab of a coupon from a MineCouponDetailListPageState. The state is created
 * with the coupon, the kind and the page's navigator, and its flags choose between a loading view,
 * a retry view and the refreshable list. The kind decides how a row looks and whether a search
 * form stands above the list. Taps, pulls and searches all go back to the state, which sends the
 * requests and opens the routes.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MoneyText } from '../../../beans/money_text';
import { MineCouponDetailListPageState } from './mine_coupon_detail_list_page_state';
import type { CouponProduct } from '../../../beans/coupon_product';
import styles from './mine_coupon_detail_list_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { mineCouponDetailListDeps } from './coupon_deps';

function Price({ price }: { price: string }) {
  // The price stays a string here: MoneyText compares it with '0' to choose the free label, and
  // otherwise it goes to the price widget unparsed.
  return MoneyText.atLeast('0', price) ? (
    <span className={styles.free}>免费</span>
  ) : (
    <MyPriceWidget price={price} sign="¥" signFontSize={11} integerFontSize={15} decimalFontSize={15} color="var(--c-red)" showGap={false} />
  );
}

function Row({ kind, p, onTap }: { kind: number; p: CouponProduct; onTap: () => void }) {
  // Kind 1 shows the picture alone, without title, teacher or price; the other kinds use the row
  // below.
  if (kind === 1)
    return (
      <div className={styles.poster} data-testid="coupon-product" {...tapProps(onTap)}>
        <FadeImage url={Pictures.formatImgUrl(p.picture) ?? ''} width={Infinity} height={Infinity} fit="cover" compressWidth={720} />
      </div>
    );
  // The teacher line is left out when there is no teacher. An empty avatar address drops just the
  // avatar and keeps the nickname.
  return (
    <div className={styles.row} data-testid="coupon-product" {...tapProps(onTap)}>
      <FadeImage url={Pictures.formatImgUrl(p.picture) ?? ''} width={131} height={98} radius={4} fit="cover" compressWidth={131} />
      <div className={styles.text}>
        <div className={styles.title}>{p.title}</div>
        {p.teacher && (
          <div className={styles.teacher}>
            {p.teacher.avatar !== '' && <MyAvatarWidget avatarUrl={p.teacher.avatar} size={18} />}
            <span>{p.teacher.nickname}</span>
          </div>
        )}
        <div className={styles.price}>
          <Price price={p.price} />
        </div>
      </div>
    </div>
  );
}

/** One tab of "适用商品". */
export function MineCouponDetailListPage({ couponId, kind }: { couponId: string; kind: number }) {
  const ctx = useBuildContext();
  // couponId and kind are readonly in the state, so one state serves one tab. The context supplies
  // the navigator that open() uses.
  const s = useCreateState(() => {
    return new MineCouponDetailListPageState(couponId, kind, mineCouponDetailListDeps(ctx));
  });
  if (s.loading) return <MyPageLoadingWidget />;
  // Reached when the first page fails with a NetworkError, whose message becomes the tip. Other
  // first-page failures have the policy 'keep' and do not lead here.
  if (s.failed)
    return (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="获取数据失败"
        tip={s.failureTip}
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => s.retry()}
      />
    );
  // Pulling for more is switched off once the server's 422/404 sets noMore; an empty page alone
  // leaves it on. Tabs with a search form pass no empty view. The index in the row key keeps keys
  // unique when a product id appears twice.
  const list = (
    <MyRefreshWidget
      enableLoad={!s.noMore}
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      emptyWidget={!s.hasSearch && s.products.length === 0 ? <MyEmptyWidget image="images/soap_list_empty.webp" title="这里空空的，什么都没有～" /> : null}
      child={s.products.map((p, i) => (
        <Row key={`${p.id}-${i}`} kind={kind} p={p} onTap={() => s.open(p)} />
      ))}
    />
  );
  // Kinds 4 and 42 have the search form; for the others the list is the whole tab.
  if (!s.hasSearch) return list;
  return (
    <div className={styles.column}>
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // The input is uncontrolled, so its text is read from the form, with an empty string if
          // the field is missing. Typing merely stores the keyword through setKeyword; submitting
          // stores it and starts a refresh.
          s.search(new FormData(e.currentTarget).get('keyword')?.toString() ?? '');
        }}
      >
        <img className={styles.searchIcon} src="images/ic_search.webp" alt="" />
        <input
          name="keyword"
          className={styles.searchField}
          placeholder="请输入标题关键字"
          enterKeyHint="search"
          onChange={(e) => s.setKeyword(e.target.value)}
        />
      </form>
      {list}
    </div>
  );
}
