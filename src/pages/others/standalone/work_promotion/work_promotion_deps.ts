import { StudyService } from '../../../../http/study_service';
import { TVKPlugins } from '../../../../utils/tvk_plugins';
import { defaultGuiderServices } from '../guider/guider_services';
import type { WorkPromotionServices } from './work_promotion_page_state';

export function workPromotionServices(): WorkPromotionServices {
  return {
    ...defaultGuiderServices(),
    getWorkNum: () => new StudyService().getWorkNum(),
    openMQ: (c, o) => TVKPlugins.openMQ(c, o),
  };
}
