import type { PageTable } from '../../comm/page_registry';
import { HomePage } from './home/home_page';
import { SplashPage } from './splash/splash_page';

/** The start-up road is bundled with the app's entry. */
export const basicRoutes: PageTable = {
  '/splash': { eager: SplashPage },
  '/home': { eager: HomePage },
};
