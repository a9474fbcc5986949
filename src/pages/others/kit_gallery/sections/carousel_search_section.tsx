/*
 * Lays out the banner carousel with one, three and no records, and the search box with three
 * outcomes of its hot-word request. The fixtures sit at module level, so re-renders pass the same
 * bean objects, except for the empty one. A search from any of the three boxes ends in the same
 * toast.
 */
import { Toasts } from '../../../../utils/toasts';
import { BannerWidget, type BannerBeanLike } from '../../../../widgets/banner_widget';
import { SearchWidget } from '../../../../widgets/search_widget';
import { Demo, demoPicture } from './kit_demo';
import type { HotWords } from '../../../../http/start_services';

/**
 * The picture name comes from the id alone, so banner 1 has the same 750 by 240 picture in both
 * sets.
 */
const banner = (id: number, title: string, url: string) => ({ id, title, url, picture: demoPicture(`横幅${id}`, 750, 240) });
const one: BannerBeanLike = { data: [banner(1, '暑期素描营', 'https://h5.example.com/activity/summer')] };
const three: BannerBeanLike = {
  data: [
    banner(1, '暑期素描营', 'https://h5.example.com/activity/summer'),
    banner(2, '水彩入门', 'https://h5.example.com/activity/watercolor'),
    banner(3, '无链接', ''),
  ],
};

/**
 * Each call starts a new 200 ms timer, so the widget has a pending stage before the three words
 * arrive.
 */
const words = () => new Promise<HotWords>((r) => setTimeout(() => r({ words: ['素描静物', '水彩风景', '板绘入门'] }), 200));

export function CarouselSearchSection() {
  const search = (w: string) => Toasts.showToast(`搜索：${w}`);
  return (
    <>
      <Demo title="BannerWidget（1 张）" testId="banner-one">
        <BannerWidget bean={one} />
      </Demo>
      <Demo title="BannerWidget（3 张）" testId="banner-three">
        <BannerWidget bean={three} />
      </Demo>
      <Demo title="BannerWidget（无数据）">
        <BannerWidget bean={{ data: [] }} />
      </Demo>
      <Demo title="SearchWidget（热词）" testId="search-words">
        <SearchWidget onTap={search} searchHotKey={words} />
      </Demo>
      <Demo title="SearchWidget（请求失败）" testId="search-failed">
        <SearchWidget onTap={search} searchHotKey={() => Promise.reject(new Error('网络错误'))} />
      </Demo>
      <Demo title="SearchWidget（空列表）" testId="search-empty">
        <SearchWidget onTap={search} searchHotKey={() => Promise.resolve({ words: [] })} />
      </Demo>
    </>
  );
}
