import { series, type SampleSeries } from './catalogue';

/** One node of the video-category tree: roots are level 1, their groups level 2, the tabs level 3. */
export interface SampleCategory {
  id: number;
  pid: number;
  name: string;
  level: number;
  rootId: number;
}

const node = (id: number, pid: number, name: string, level: number, rootId: number): SampleCategory => ({ id, pid, name, level, rootId });

const categoryTree: SampleCategory[] = [
  node(40, 0, '绘画基础', 1, 40),
  node(400, 40, '传统绘画', 2, 40),
  node(410, 40, '创意表现', 2, 40),
  node(41, 400, '静物', 3, 40),
  node(42, 400, '风景', 3, 40),
  node(43, 400, '人物', 3, 40),
  node(44, 410, '动漫', 3, 40),
  node(45, 400, '花鸟', 3, 40),
  node(46, 410, '创意', 3, 40),
  node(50, 0, '少儿美术', 1, 50),
  node(500, 50, '启蒙课程', 2, 50),
  node(51, 500, '涂鸦启蒙', 3, 50),
  node(52, 500, '手工折纸', 3, 50),
  node(53, 500, '卡通简笔画', 3, 50),
];

/** The level-3 categories under one root, as the key list answers them. */
export function level3Of(rootId: number): SampleCategory[] {
  return categoryTree.filter((c) => c.level === 3 && c.rootId === rootId);
}

const extraTopics: Record<number, string[]> = {
  41: ['陶罐与水果', '玻璃器皿质感', '金属反光练习', '衬布褶皱画法', '花瓶组合写生', '白瓷盘的明暗', '蔬菜静物速写', '面包与刀叉', '鸡蛋的体积感', '瓶花色彩'],
  42: ['林间小路', '江南水乡', '雪后村庄', '海边日落', '城市街景', '雨中古镇'],
  43: ['头像比例', '五官刻画', '手部结构', '坐姿速写', '动态线条'],
  44: ['Q版人物', '动漫眼睛', '角色三视图'],
  51: ['手指点画', '彩虹涂鸦', '拓印小树叶', '泡泡画', '海绵印画', '棉签点彩', '吹画小花', '撕纸贴画', '蜡笔刮画', '水彩晕染', '线描小动物', '对称蝴蝶'],
  52: ['纸飞机', '千纸鹤', '小青蛙'],
};

/**
 * Series listed under a category: the catalogue's own series of that category
 * first, then series that only the category lists show. Category 41 fills more
 * than two pages of 20, so the professional-course banners and paging show.
 */
function categorySeriesOf(): SampleSeries[] {
  const out: SampleSeries[] = [];
  let next = 1201;
  for (const [cate, topics] of Object.entries(extraTopics)) {
    const cateId = Number(cate);
    const rounds = cateId === 41 ? 4 : cateId === 51 ? 2 : 1;
    for (let r = 0; r < rounds; r++) {
      topics.forEach((topic, i) => {
        const base = series[(next + i) % series.length]!;
        const price = [0, 39, 69, 99][(next + i) % 4]!;
        out.push({
          ...base,
          seriesId: next,
          productionId: 7000 + next,
          title: r === 0 ? topic : `${topic}（第${r + 1}季）`,
          introduction: `${topic}：从起形到完成，一节课画好一张。`,
          origPrice: price === 0 ? '0.00' : `${price + 30}.00`,
          salePrice: `${price}.00`,
          isFree: price === 0,
          learnNum: 300 + next * 7,
          categoryId: cateId,
        });
        next++;
      });
    }
  }
  return out;
}

export const categorySeries: SampleSeries[] = categorySeriesOf();

/** Every series of a category, in list order. */
export function seriesOfCategory(cateId: number): SampleSeries[] {
  return [...series.filter((s) => s.categoryId === cateId), ...categorySeries.filter((s) => s.categoryId === cateId)];
}

/** A series by id, from the catalogue or the category lists. */
export function findSeries(id: number): SampleSeries | undefined {
  return series.find((s) => s.seriesId === id) ?? categorySeries.find((s) => s.seriesId === id);
}
