import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { WindowUtils } from '../../../utils/window_utils';
import { getDateStr } from '../../../utils/format_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { Gravity, screenOffset, YYDialog } from '../../../widgets/yy_dialog';
import { monthTitle, particularsRow, SoapParticularsPageState } from './soap_particulars_page_state';
import styles from './soap_particulars_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { soapParticularsDeps } from './soap_deps';

/** "/soap_particulars": "肥皂明细", the top-ups or the spendings by month. */
export function SoapParticularsPage() {
  const ctx = useBuildContext();
  const s = useCreateState(() => new SoapParticularsPageState(soapParticularsDeps(ctx)));
  useEffect(() => {
    void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
  }, []);
  const button = useRef<HTMLButtonElement>(null);
  const openMenu = () => {
    const { x, y } = screenOffset(button.current);
    const menu = new YYDialog().build(ctx);
    menu.width = 145.5;
    menu.height = 128;
    menu.gravity = Gravity.rightTop;
    menu.barrierColor = 'transparent';
    menu.backgroundColor = 'transparent';
    menu.useRootNavigator = false;
    const choose = (kind: 1 | 2) => {
      s.chooseKind(kind);
      menu.dismiss();
    };
    menu.content.push(
      <div className={styles.menu} data-testid="soap-kind-menu">
        {([1, 2] as const).map((k) => (
          <button key={k} className={s.kind === k ? styles.kindOn : styles.kind} onClick={() => choose(k)}>
            {k === 1 ? '充值' : '消费'}
          </button>
        ))}
      </div>,
    );
    menu.dismissCallBack = () => setTimeout(() => s.setMenuOpen(false), 0);
    // Hangs below the top bar, at the screen's right edge.
    menu.show(x - 145.5, y + 44 - 11.5);
    s.setMenuOpen(true);
  };
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.failed)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip={s.errorText}
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => void s.refresh()}
      />
    );
  else
    body = (
      <MyRefreshWidget
        onRefresh={() => s.refresh()}
        onLoad={() => s.loadMore()}
        emptyWidget={
          s.items.length === 0 ? (
            <MyEmptyWidget image="images/soap_list_empty.webp" title="这里空空的，什么都没有～" subtitle="" backgroundColor="var(--c-white)" />
          ) : null
        }
        child={s.items.map((g, gi) => (
          <div key={gi}>
            <div className={styles.month} data-testid="soap-month">
              {monthTitle(g.chargeDate)}
            </div>
            {g.businessOrders.map((o, i) => {
              const row = particularsRow(o);
              return (
                <div key={i} className={styles.row} data-testid="soap-record" {...tapProps(() => s.tapRow(o))}>
                  <img className={styles.icon} src={row.icon} alt="" />
                  <div className={styles.text}>
                    <div className={styles.title}>{row.title}</div>
                    <div className={styles.remark}>{row.remark}</div>
                    <div className={styles.time}>{getDateStr(o.createdAt, { format: 'MM-dd HH:mm' })}</div>
                  </div>
                  <span className={row.spent ? styles.spent : styles.gained}>{row.amount}</span>
                </div>
              );
            })}
          </div>
        ))}
      />
    );
  return (
    <div className="page" data-testid="soap-particulars-page">
      <MyAppBar
        title="肥皂明细"
        backIcon="images/ic_back_black.webp"
        showShadow
        rightWidget={
          <button ref={button} className={styles.kindButton} data-testid="soap-kind-button" onClick={openMenu}>
            {s.kind === 1 ? '充值' : '消费'}
            <img className={styles.arrow} src={s.menuOpen ? 'images/soap_list_up.webp' : 'images/soap_list_down.webp'} alt="" />
          </button>
        }
      />
      {body}
    </div>
  );
}
