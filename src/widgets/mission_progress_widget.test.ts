import { describe, expect, it } from 'vitest';
import { TagsItem } from '../beans/tags_bean';
import { missionLevels } from './mission_progress_widget';
import { pickedTag } from './publish_tag_widget';
import { daChuFullPictures, daChuSquares } from './da_chu_list_item_widget';
import { qaCountText } from './qa_list_item_widget';
import { WorkBean } from '../beans/dachu_bean';

describe('missionLevels', () => {
  it.each([
    [0, 3, ['1_n', '2_n', '3_n']],
    [2, 3, ['1_s', '2_s', '3_n']],
    [5, 3, ['1_s', '2_s', '3_s']],
    [1, 1, ['1_s']],
    [1, 0, []],
  ])('level %i of %i', (level, count, icons) => {
    expect(missionLevels(level, count).map((l) => l.icon.replace(/^images\/ic_task_level_|\.png$/g, ''))).toEqual(icons);
  });
});

describe('small rows', () => {
  it.each([
    [new TagsItem(3, '厚涂'), true],
    [undefined, false],
    [{ label_id: 3 }, false],
  ])('the picker answer %j is a tag: %s', (answer, isTag) => {
    expect(pickedTag(answer) !== null).toBe(isTag);
  });

  const works = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new WorkBean(), { coverPicture: i === 1 ? null : `c${i}`, originalPicture: `o${i}` }));
  it.each([
    [2, [null, null, null]],
    [5, ['c0', null, 'c2']],
  ])('an artist with %i works shows %j', (n, squares) => {
    expect(daChuSquares({ works: works(n) })).toEqual(squares);
  });

  it('the gallery of an artist gets every full-size picture', () => {
    expect(daChuFullPictures({ works: works(5) })).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
  });

  it.each([
    [0, '分享', '分享'],
    [null, '回答', '回答'],
    [1234, '分享', '1.2k'],
    [123456, '分享', '10w+'],
  ])('question count %s reads %s → %s', (n, word, text) => {
    expect(qaCountText(n, word)).toBe(text);
  });
});
