/*
 * Table checks of two pure functions: which icon missionLevels picks for each level, and which
 * picker answers pickedTag accepts.
 */
import { describe, expect, it } from 'vitest';
import { TagsItem } from '../beans/tags_bean';
import { missionLevels } from './mission_progress_widget';
import { pickedTag } from './publish_tag_widget';

describe('missionLevels', () => {
  it.each([
    [0, 3, ['1_n', '2_n', '3_n']],
    [2, 3, ['1_s', '2_s', '3_n']],
    [5, 3, ['1_s', '2_s', '3_s']],
    [1, 1, ['1_s']],
    [1, 0, []],
  ])('level %i of %i', (level, count, icons) => {
    // Strips the common path and extension, so images/ic_task_level_2_s.png is compared as 2_s.
    expect(missionLevels(level, count).map((l) => l.icon.replace(/^images\/ic_task_level_|\.png$/g, ''))).toEqual(icons);
  });
});

describe('pickedTag', () => {
  it.each([
    [new TagsItem(3, '厚涂'), true],
    [undefined, false],
    [{ label_id: 3 }, false],
  ])('the picker answer %j is a tag: %s', (answer, isTag) => {
    // A plain object that carries a label_id still has to give null.
    expect(pickedTag(answer) !== null).toBe(isTag);
  });
});
