import type { BuildContext } from '../../comm/navigator';

/** Closes the page of `ctx`, also when a dialog or sheet still lies above it. */
export function closeOwnRoute(ctx: BuildContext): void {
  const route = ctx.route;
  if (route?.isCurrent) ctx.navigator.pop();
  else if (route?.isActive) ctx.navigator.removeRoute(route);
}
