import type { ReactNode } from 'react';
import { showDialog, showModalBottomSheet } from '../comm/dialogs';
import type { BuildContext } from '../comm/navigator';
import { messageViews, type AlertAction } from './message_views';
import { Device } from './device';

/** Closes the entry a sheet or dialog row sits in; a second tap finds it gone and does nothing. */
function closeEntry(ctx: BuildContext): void {
  const route = ctx.route;
  if (!route) return;
  if (route.isCurrent) ctx.navigator.pop();
  else if (route.isActive) ctx.navigator.removeRoute(route);
}

export interface LoadingDialogOptions {
  /** A tap beside the dialog closes it (never on Android). */
  canCancel?: boolean;
  /** The system back closes it, on Android too. */
  backCloses?: boolean;
}

/** The app's own dialogs and sheets: the loading dialog, the alert, the action sheets, the full-screen sheet. */
export const MessageDialogs = {
  /**
   * The loading dialog; closed by popping it. On Android only the opener can
   * close it, unless `backCloses` lets the system back close it while the work
   * it covers goes on (a tap beside it still does not).
   */
  showLoadingDialog(ctx: BuildContext, onClosed?: () => void, { canCancel = true, backCloses = false }: LoadingDialogOptions = {}): Promise<unknown> {
    const dismissible = canCancel && !Device.isAndroid;
    const { DialogFrame, LoadingView } = messageViews();
    const p = showDialog(ctx, {
      barrierDismissible: dismissible,
      barrierColor: 'var(--c-black-20)',
      onWillPop: () => dismissible || backCloses,
      // The dialog's layer covers the barrier, so the layer itself takes the tap.
      builder: (c) => <DialogFrame child={<LoadingView />} onBgTap={dismissible ? () => closeEntry(c) : undefined} />,
    });
    void p.then(() => onClosed?.());
    return p;
  },

  /** The iOS-style alert: cancel then confirm (only confirm with `onlyConfirm`); each action closes it first. */
  showCupDialog(
    ctx: BuildContext,
    onConfirm: (() => void) | null | undefined,
    title: string,
    {
      cancle = '取消',
      confirm = '确定',
      content = null,
      onCancelTap = null,
      onlyConfirm = false,
    }: { cancle?: string; confirm?: string; content?: string | null; onCancelTap?: (() => void) | null; onlyConfirm?: boolean } = {},
  ): Promise<unknown> {
    const { AlertDialog } = messageViews();
    return showDialog(ctx, {
      barrierDismissible: false,
      barrierColor: 'var(--c-black-20)',
      builder: (c) => {
        const action = (label: string, cb: (() => void) | null | undefined): AlertAction => ({
          label,
          onPressed: () => {
            if (!c.route?.isActive) return;
            closeEntry(c);
            cb?.();
          },
        });
        const actions = onlyConfirm ? [action(confirm, onConfirm)] : [action(cancle, onCancelTap), action(confirm, onConfirm)];
        return <AlertDialog title={title} content={content} actions={actions} />;
      },
    });
  },

  /** The action sheet of a comment: reply, then delete (asked first) for one's own comment or report. */
  showSnsBottomSheet(ctx: BuildContext, isOwn: boolean, onDeleteOrReport: () => void, onReply: () => void, header: string): Promise<unknown> {
    const { ActionSheet } = messageViews();
    return showModalBottomSheet(ctx, {
      builder: (c) => {
        const row = (label: string, after: () => void) => ({
          label,
          onTap: () => {
            if (!c.route?.isActive) return;
            closeEntry(c);
            after();
          },
        });
        return (
          <ActionSheet
            header={header}
            rows={[
              row('回复', onReply),
              isOwn
                ? row('删除', () => void MessageDialogs.showCupDialog(ctx, onDeleteOrReport, '删除评论后不可恢复\n是否确认删除？', { confirm: '确认删除' }))
                : row('举报', onDeleteOrReport),
            ]}
            onCancel={() => closeEntry(c)}
          />
        );
      },
    });
  },

  /** A sheet with one red action under a grey header, and "取消". */
  showMyBottomSheet(ctx: BuildContext, header: string, actionText: string, onAction: () => void): Promise<unknown> {
    const { ActionSheet } = messageViews();
    return showModalBottomSheet(ctx, {
      builder: (c) => (
        <ActionSheet
          header={header}
          headerWraps
          rows={[
            {
              label: actionText,
              color: 'var(--c-red)',
              onTap: () => {
                if (!c.route?.isActive) return;
                closeEntry(c);
                onAction();
              },
            },
          ]}
          onCancel={() => closeEntry(c)}
        />
      ),
    });
  },

  /** The full-screen sheet with rounded top corners: the child, or the web page at `url` under the title. */
  showFullScreenBottomSheet(ctx: BuildContext, title: string, { child = <div />, url = '' }: { child?: ReactNode; url?: string } = {}): void {
    const views = messageViews();
    void views.showFullScreenSheet(ctx, () => (url === '' ? child : <views.WebPageView title={title} path={url} />));
  },
};
