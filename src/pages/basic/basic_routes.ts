import type { PageTable } from '../../comm/page_registry';
import { SplashPage } from './splash/splash_page';

/**
 * The splash page is bundled with the app's entry; the home page (with its
 * first tab) loads while the splash page holds.
 */
export const basicRoutes: PageTable = {
  '/splash': { eager: SplashPage },
  '/home': () => import('./home/home_page').then((m) => m.HomePage),
};
