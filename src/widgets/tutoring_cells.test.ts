import { describe, expect, it } from 'vitest';
import { paint } from './testing/theme_paint';
import { slotLook } from './my_time_cell_widget';
import { coverOverlay, gradeLetter, unitWorkState } from './unit_work_cell';
import { courseStateTag, homeworkFraction, liveTag, type StudyProItem } from './my_study_pro_course_item';
import { statusLabel, tutorStatusLook } from './appoint_record_cell';

const NOW = 1_700_000_000_000;
const FUTURE = NOW / 1000 + 3600;
const PAST = NOW / 1000 - 3600;

describe('slotLook', () => {
  it.each([
    ['booked by me', { checkTime: FUTURE, selected: false, able: false, iAppoint: true }, 'linear-gradient(90deg, #14AEFF, #0AC7FF)', '#FFFFFF', '约', 0],
    ['bookable selected', { checkTime: FUTURE, selected: true, able: true, iAppoint: false }, 'linear-gradient(90deg, #14AEFF, #0AC7FF)', '#FFFFFF', null, 0],
    ['bookable', { checkTime: FUTURE, selected: false, able: true, iAppoint: false }, '#FFFFFF', '#1A1B1E', null, 2],
    ['full selected', { checkTime: FUTURE, selected: true, able: false, iAppoint: false }, '#E6E6E6', '#B3B3B3', '满', 2],
    ['full', { checkTime: FUTURE, selected: false, able: false, iAppoint: false }, '#F1F1F1', '#B3B3B3', '满', 2],
    ['past, booked by me', { checkTime: PAST, selected: false, able: false, iAppoint: true }, '#F1F1F1', '#B3B3B3', '约', 0],
  ])('%s', (_, slot, background, color, badge, width) => {
    const look = slotLook(slot, NOW);
    expect([paint(look.background), paint(look.color), look.badge?.text ?? null, look.borderWidth]).toEqual([paint(background), paint(color), badge, width]);
  });

  it('a past slot booked by me has its badge on grey', () => {
    const badge = slotLook({ checkTime: PAST, selected: false, able: true, iAppoint: true }, NOW).badge;
    expect([badge?.text, paint(badge?.background ?? '')]).toEqual(['约', paint('#8C8C8C')]);
  });
});

describe('assignment row', () => {
  it.each([
    [null, null, '未开始', null, null],
    [1, null, '进行中', null, 'pending'],
    [2, null, '待评分', null, 'pending'],
    [null, 5, '已评分', 'S', 'letter'],
    [null, 6, '已评分', null, 'pending'],
    [2, 0, '', null, 'pending'],
  ])('status %s, score %s', (status, score, state, letter, overlay) => {
    expect(unitWorkState(status, score)).toBe(state);
    expect(gradeLetter(score)).toBe(letter);
    const o = coverOverlay({ id: 1, title: '', description: '', assignmentStatus: status, maxScore: score, appointmentMode: 1 });
    expect(o?.kind ?? null).toBe(overlay);
  });

  it('shows no overlay outside the live mode', () => {
    expect(coverOverlay({ id: 1, title: '', description: '', maxScore: 5, appointmentMode: 2 })).toBeNull();
  });
});

const pro = (o: Partial<StudyProItem>): StudyProItem => ({
  isTrail: false,
  isFrozen: false,
  isExpired: false,
  isExpiredAfterMonth: false,
  assignmentTotalCount: 0,
  assignmentFinishCount: 0,
  ...o,
});

describe('study course tags', () => {
  it.each([
    [pro({ isExpired: true, isTrail: true, liveStaus: 'living' }), '试学课程', null],
    [pro({ isFrozen: true, liveStaus: 'today_live' }), '课程冻结', null],
    [pro({ isExpiredAfterMonth: true, liveStaus: 'living' }), '即将过期', 'living'],
    [pro({ liveStaus: 'today_live' }), null, 'today_live'],
    [pro({ liveStaus: 'ended' }), null, null],
  ])('%#', (item, state, live) => {
    expect([courseStateTag(item), liveTag(item)]).toEqual([state, live]);
  });

  it.each([
    [0, 0, 0],
    [3, 6, 0.5],
    [2, 0, 1],
    [9, 4, 1],
  ])('homework %i/%i fills %f', (finish, total, f) => {
    expect(homeworkFraction(finish, total)).toBe(f);
  });
});

describe('appointment record', () => {
  it.each([
    ['video_ready', '录屏可播放', '#548EFF'],
    ['live_playing', '正在直播', '#FF5167'],
    ['live_waiting', '等待上课', '#5B6164'],
    ['toString', '', '#5B6164'],
    [null, '', '#5B6164'],
  ])('%s', (status, text, color) => {
    const look = tutorStatusLook(status);
    expect([look.text, paint(look.color)]).toEqual([text, paint(color)]);
  });

  it.each([
    [2, '录屏状态'],
    [1, '辅导状态'],
    [3, '辅导状态'],
  ])('mode %i is labelled %s', (mode, label) => {
    expect(statusLabel(mode)).toBe(label);
  });
});
