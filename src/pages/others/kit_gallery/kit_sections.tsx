/*
 * Lists the component gallery's sections as plain data: an id, a title, an optional layout flag
 * and a function that builds the content. KitGalleryPage draws its index from the array in order,
 * finds the open entry by id and calls its build function while rendering. Ids must be unique,
 * since they serve as React keys and the lookup stops at the first match, which would leave a
 * second entry with the same id unreachable. The two list sections set fill, which makes the page
 * use its other layout class for them.
 */
import type { ReactNode } from 'react';
import { AppointCellsSection } from './sections/appoint_cells_section';
import { AnimationsSection } from './sections/animations_section';
import { BarsButtonsSection } from './sections/bars_buttons_section';
import { BottomSheetSection } from './sections/bottom_sheet_section';
import { CarouselSearchSection } from './sections/carousel_search_section';
import { CommentsSection } from './sections/comments_section';
import { CourseCellsSection } from './sections/course_cells_section';
import { CourseDetailSection } from './sections/course_detail_section';
import { DragSortSection } from './sections/drag_sort_section';
import { LikeRatingSection } from './sections/like_rating_section';
import { LoginFormsSection } from './sections/login_forms_section';
import { LongListSection } from './sections/long_list_section';
import { PageStatesSection } from './sections/page_states_section';
import { PlayerViewSection } from './sections/player_view_section';
import { PricesSection } from './sections/prices_section';
import { RefreshListSection } from './sections/refresh_list_section';
import { SnsCellsSection } from './sections/sns_cells_section';
import { TextImagesSection } from './sections/text_images_section';

/** One entry of the component gallery. */
export interface KitSection {
  /** Also the "section" argument that opens it directly. */
  id: string;
  /**
   * Used twice by the page: as the label of the index button and as the bar's title while the
   * section is open.
   */
  title: string;
  /** The section takes the page's whole height (lists) instead of scrolling with it. */
  fill?: boolean;
  /**
   * Runs inside KitGalleryPage's render, so it must not call hooks itself: the page's hook order
   * would change from section to section. Returning an element, as the entries do, keeps hooks
   * inside the section's own component.
   */
  build: () => ReactNode;
}

/** The gallery's sections, in the order of its index; add a line to show a new component. */
export const kitSections: KitSection[] = [
  { id: 'text_images', title: '文字与图片', build: () => <TextImagesSection /> },
  { id: 'bars_buttons', title: '标题栏与按钮', build: () => <BarsButtonsSection /> },
  { id: 'page_states', title: '页面状态', build: () => <PageStatesSection /> },
  { id: 'refresh_list', title: '刷新列表', fill: true, build: () => <RefreshListSection /> },
  { id: 'long_list', title: '千行列表', fill: true, build: () => <LongListSection /> },
  { id: 'prices', title: '价格与优惠券', build: () => <PricesSection /> },
  { id: 'animations', title: '指示器与动画', build: () => <AnimationsSection /> },
  { id: 'carousel_search', title: '轮播与搜索', build: () => <CarouselSearchSection /> },
  { id: 'bottom_sheet', title: '底部弹层', build: () => <BottomSheetSection /> },
  { id: 'like_rating', title: '点赞与评分', build: () => <LikeRatingSection /> },
  { id: 'player_view', title: '原生播放器', build: () => <PlayerViewSection /> },
  { id: 'login_forms', title: '登录表单与引导', build: () => <LoginFormsSection /> },
  { id: 'comments', title: '评论输入与评论区', build: () => <CommentsSection /> },
  { id: 'drag_sort', title: '拖动排序', build: () => <DragSortSection /> },
  { id: 'sns_cells', title: '社区卡片', build: () => <SnsCellsSection /> },
  { id: 'course_cells', title: '课程卡片与小组件', build: () => <CourseCellsSection /> },
  { id: 'appoint_cells', title: '学习与辅导卡片', build: () => <AppointCellsSection /> },
  { id: 'course_detail', title: '课程介绍与学习记录', build: () => <CourseDetailSection /> },
];
