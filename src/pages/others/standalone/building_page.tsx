/*
 * Draws a fixed "coming soon" page whose title is the one thing the route decides. The argument
 * map itself is required, but its title may be absent or null, which leaves the bar blank; a title
 * of another type, such as 5, throws a TypeError.
 */
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import type { RouteProps } from '../../../comm/route_parsers';

/** The placeholder page of a feature that is not available yet. */
export function BuildingPage({ args }: RouteProps<'/building'>) {
  if (args === undefined || args === null) throw new TypeError('BuildingPage needs its argument map');
  const title = args.title_str;
  if (title !== undefined && title !== null && typeof title !== 'string') throw new TypeError('"title_str" is not a text');
  return (
    <div className="page">
      <MyAppBar title={title ?? ''} backIcon="images/ic_back_black.webp" showShadow showDivider={false} />
      <MyEmptyWidget image="images/soap_list_empty.webp" title="敬请期待..." subTitle="" bgColor="var(--c-white)" />
    </div>
  );
}
