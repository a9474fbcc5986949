/*
 * Packs a build context into the dependency object H5PageState takes.
 */
import type { BuildContext } from '../../../comm/navigator';
import type { H5PageDeps } from './h5_page_state';

export function h5PageDeps(ctx: BuildContext): H5PageDeps {
  return { ctx };
}
