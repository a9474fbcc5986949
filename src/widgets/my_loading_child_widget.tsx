import './my_loading_child_widget.css';

/** The small spinner card of the loading dialog. */
export function MyLoadingChildWidget() {
  return (
    <div className="my-loading-card" role="progressbar" aria-label="加载中">
      <div className="my-loading-spinner" />
    </div>
  );
}
