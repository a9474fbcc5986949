import type { BuildContext } from '../../../comm/navigator';
import type { StudyService } from '../../../http/study_service';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { StartupSettings } from '../startup_settings';

const DAILY_DRAW_KIND = 3;
const SCHOLARSHIP_KIND = 4;

export interface DailyDrawDeps {
  study: Pick<StudyService, 'isDailyExpired' | 'isScholarshipExpired'>;
}

/**
 * The daily drawing (kind 3) and the scholarship plan (kind 4) ask the server
 * whether the user may take part before their page opens. Never built as a page.
 */
export class DailyDrawPage {
  static async show(ctx: BuildContext, kind: number, { study }: DailyDrawDeps): Promise<void> {
    if (await Device.isDeviceOffline(ctx)) return;
    if (!SignIn.isLogin) {
      void ctx.navigator.pushNamed('/login').catch(() => {});
      return;
    }
    if (kind === SCHOLARSHIP_KIND) {
      const open = await study.isScholarshipExpired();
      if (open) void ctx.navigator.pushNamed('/publish_topic', { publish_type: 5 });
      else void ctx.navigator.pushNamed('/h5_page', { title_str: '奖学金计划', url: StartupSettings.scholarshipPlanUrl });
      return;
    }
    if (kind === DAILY_DRAW_KIND) {
      await study.isDailyExpired();
      void ctx.navigator.pushNamed('/publish_topic', { publish_type: 4 });
    }
  }
}
