import { textForm } from '../comm/json_value';
import { MyAppBar } from '../widgets/my_app_bar';
import styles from './route_placeholder_page.module.css';

/** Stands in for a page that is not in this build yet: names the route and its arguments. */
export function RoutePlaceholderPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <div className="page" data-testid="route-placeholder">
      <MyAppBar title={name} />
      <div className={styles.root}>
        <div>{`页面 “${name}” 即将上线`}</div>
        <div className={styles.box}>{args === undefined ? '无参数' : `参数: ${describe(args)}`}</div>
      </div>
    </div>
  );
}

function describe(args: unknown): string {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
    return Object.entries(args as Record<string, unknown>)
      .map(([k, v]) => `${k} = ${typeof v === 'function' ? '<函数>' : textForm(v)}`)
      .join('\n');
  }
  return textForm(args);
}
