import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { SignIn } from '../utils/sign_in';
import type { ActivityFloatDeps } from './activity_float_widget_state';
import { kitServices } from './kit_services';

/** The sign-in, and the guide's record and card through the kit's services, which the app installs at start-up. */
export function activityFloatDeps(ctx: BuildContext): ActivityFloatDeps {
  return {
    signIn: SignIn,
    loadGuide: () => kitServices().loadGuide(),
    showCard: (nickname, qq, wxBarcode, wx) => kitServices().showGuideCard(ctx, nickname, qq, wxBarcode, wx),
    print: printLine,
  };
}
