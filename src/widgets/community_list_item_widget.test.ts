/*
 * Table tests for the helpers behind the community card: picture box, texts, score letter, feeding
 * result and share data. Nothing is rendered; the tests call the functions on values or on Works
 * records built in place.
 */
import { describe, expect, it } from 'vitest';
import { Works } from '../beans/community_list_bean';
import { applyFeeding, countOrWord, drawnText, pictureCount, scoreLetter, singlePicBox, topicShareData } from './community_list_item_widget';

describe('singlePicBox', () => {
  it.each([
    [500, 1000, { width: 200, height: 350, longImage: true, align: 'top', thumbnail: 400 }],
    [600, 1000, { width: 200, height: null, longImage: false, thumbnail: 400 }],
    [750, 1000, { width: 220, height: null, thumbnail: 440 }],
    [1000, 750, { width: 220, height: null, thumbnail: 440 }],
    [1500, 1000, { width: 300, height: null, thumbnail: 600 }],
    [2000, 1000, { width: null, height: null, thumbnail: 720 }],
    [3000, 1000, { width: null, height: 114, longImage: true, align: 'left', thumbnail: 720 }],
    // Sides that are not positive count as 1: a square.
    [0, -5, { width: 220, ratio: 1 }],
  ])('%i × %i', (w, h, expected) => {
    // Compares just the fields a row lists. The bounds are covered: 0.5 is still a long image,
    // 0.75 already gets the 220 box, and 1000 × 750 still does.
    expect(singlePicBox(w, h)).toMatchObject(expected);
  });
});

describe('texts of the card', () => {
  it.each([
    [null, '分享'],
    [0, '分享'],
    [7, '7'],
    [1234, '1.2k'],
  ])('share count %s reads %s', (n, text) => {
    expect(countOrWord(n, '分享')).toBe(text);
  });

  it.each([
    [null, '投喂'],
    [0, '投喂'],
    [12345, '12345'],
  ])('fed total %s reads %s', (n, text) => {
    // Unlike the share count, where 1234 reads 1.2k, a fed total is not shortened.
    expect(drawnText(n)).toBe(text);
  });

  it.each([
    [0, null],
    [1, 'D'],
    [5, 'S'],
    [6, null],
  ])('score %i shows the letter %s', (score, letter) => {
    expect(scoreLetter(score)).toBe(letter);
  });

  it.each([
    [1, 5, 5],
    [6, 5, 1],
    [6, 0, 0],
  ])('type %i with %i pictures shows %i', (type, n, shown) => {
    const w = new Works();
    w.type = type;
    w.resources = Array.from({ length: n }, (_, i) => `p${i}`);
    // Type 6 is capped at one picture, but an empty list stays at 0.
    expect(pictureCount(w)).toBe(shown);
  });
});

describe('applyFeeding', () => {
  // A function, so that each row gets a fresh record; applyFeeding writes into the one it is
  // given.
  const works = () => Object.assign(new Works(), { drawnNum: 10, comments: 2 });
  it.each([
    ['no result', undefined, { drawnNum: 10, comments: 2 }, false],
    ['an unchanged total', { feedNum: 1, propImg: '', drawnNum: 10, hasComment: true }, { drawnNum: 10, comments: 2 }, false],
    ['a feeding without a message', { feedNum: 2, propImg: '', drawnNum: 12, hasComment: false }, { drawnNum: 12, comments: 2 }, true],
    ['a feeding with a message', { feedNum: 2, propImg: '', drawnNum: 12, hasComment: true }, { drawnNum: 12, comments: 3 }, true],
  ])('%s', (_t, result, after, changed) => {
    const w = works();
    // The second row has hasComment set, yet its total equals the record's 10, so the comment
    // count must stay at 2.
    expect(applyFeeding(w, result)).toBe(changed);
    expect({ drawnNum: w.drawnNum, comments: w.comments }).toEqual(after);
  });
});

describe('topicShareData', () => {
  it.each([
    [true, true, '一只小画舟'],
    [true, false, '小林'],
    [false, true, '小林'],
  ])('anonymous %s in question mode %s names the author %s', (anonymous, isQa, name) => {
    const w = Object.assign(new Works(), { name: '小林', isAnonymous: anonymous, workId: 1 });
    // The name is replaced only when both flags are true.
    expect(topicShareData(w, isQa).name).toBe(name);
  });
});
