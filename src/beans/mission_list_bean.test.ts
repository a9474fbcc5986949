/*
 * Checks that mission and emblem answers decode strictly and are written back with a fixed key
 * order. JSON text goes through the parser into the beans' `fromJson`, and the cases then look at
 * a decoded field, an expected failure or the output of `toJson`. Both beans are exercised side by
 * side because their nested records look alike but differ in key order and extra keys. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { EmblemDetailBean } from './emblem_detail_bean';
import { MissionListBean } from './mission_list_bean';

/**
 * The project's parser is used because `JSON.parse` gives the same number for 2 and 2.0, and the
 * `"next": 2.0` case below must be refused.
 */
const j = (text: string) => parseJson(text) as Json;

describe('missions and emblems', () => {
  it.each([
    ['{}', null],
    ['{"task_item": []}', 0],
    ['{"task_item": [{"id": 1}]}', 1],
  ])('mission %s has %j levels', (text, n) => {
    // The optional chain yields undefined for a null list, and `?? null` folds it to null, so a
    // missing "task_item" stays distinct from an empty one, which has length 0.
    expect(MissionListBean.fromJson(j(`{"data": [${text}]}`)).data![0]!.taskItem?.length ?? null).toBe(n);
  });

  it.each([
    [() => MissionListBean.fromJson(j('{"data": [{"user_finish_level": "2"}]}'))],
    [() => MissionListBean.fromJson(j('{"data": [{"condition": {"role": 1}}]}'))],
    [() => MissionListBean.fromJson(j('{"data": [{"task_item": [{"reward": [{"v2_id": "3"}]}]}]}'))],
    [() => MissionListBean.fromJson(j('{"data": [{"task_item": [{"condition": [{"number": 5}]}]}]}'))],
    [() => MissionListBean.fromJson(j('{"page": {"next": 2.0}}'))],
    [() => EmblemDetailBean.fromJson(j('{"data": [{"finish_time": 1620000000}]}'))],
    [() => EmblemDetailBean.fromJson(j('{"data": {}}'))],
  ])('a wrong type fails %#', (decode) => {
    // The table holds functions, not results, so that the error is raised inside `expect` and not
    // while the table is being built.
    expect(decode).toThrow(JsonTypeError);
  });

  it('a level without conditions and rewards writes neither, and its null scalars as null', () => {
    const out = MissionListBean.fromJson(j('{"data": [{"task_item": [{"id": 9}]}]}')).data![0]!.taskItem![0]!.toJson();
    // `toEqual` ignores key order, so this case covers only presence and values; the cases using
    // `Object.keys` cover order.
    expect(out).toEqual({
      id: 9,
      task_id: null,
      index: null,
      description: null,
      reward_img: null,
      un_emblem_img: null,
      emblem_img: null,
      finish_un_grant: null,
      is_finish: null,
    });
  });

  it('writes "type" before "number" in a mission condition and "number" before "type" in an emblem condition', () => {
    // The input order (unit, number, type) matches neither expected order, so a `toJson` that
    // merely copied the input would fail both checks.
    const c = '{"unit": "天", "number": "7", "type": "sign"}';
    const mission = MissionListBean.fromJson(j(`{"data": [{"task_item": [{"condition": [${c}]}]}]}`)).data![0]!.taskItem![0]!.toJson();
    const emblem = EmblemDetailBean.fromJson(j(`{"data": [{"condition": [${c}]}]}`)).data![0]!.toJson();
    expect(Object.keys((mission.condition as Json[])[0]!)).toEqual(['type', 'number', 'unit']);
    expect(Object.keys((emblem.condition as Json[])[0]!)).toEqual(['number', 'type', 'unit']);
  });

  it.each([
    [
      'mission',
      () =>
        MissionListBean.fromJson(j('{"data": [{"task_item": [{"reward": [{"v2_id": 3, "title": "肥皂"}]}]}]}')).data![0]!.taskItem![0]!.reward![0]!.toJson(),
    ],
    ['emblem', () => EmblemDetailBean.fromJson(j('{"data": [{"reward": [{"v2_id": 3, "title": "肥皂"}]}]}')).data![0]!.reward![0]!.toJson()],
  ])('a %s reward writes number, type, title, v2_id', (_, out) => {
    // "number" and "type" are missing from the input but expected in the output: a reward writes
    // its unset scalars too.
    expect(Object.keys(out())).toEqual(['number', 'type', 'title', 'v2_id']);
  });

  it('a mission writes its keys in order with the role and levels only when present', () => {
    const m = MissionListBean.fromJson(j('{"data": [{"id": 1, "condition": {"role": "student-has-professional-course"}}], "page": {"next": 2}}'));
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(['data', 'page']);
    // The input has a condition but no levels, so "condition" appears after "updated_at" while
    // "task_item" is absent between "front_desc" and "user_state".
    expect(Object.keys((out.data as Json[])[0]!)).toEqual([
      'id',
      'user_id',
      'name',
      'code',
      'title',
      'remark',
      'type',
      'level',
      'tags',
      'created_at',
      'updated_at',
      'condition',
      'front_desc',
      'user_state',
      'user_total_num',
      'user_finish_level',
    ]);
    expect(MissionListBean.fromJson(j('{}')).toJson()).toEqual({});
  });

  it('an emblem writes "title" and "finish_time" in their places', () => {
    const out = EmblemDetailBean.fromJson(j('{"data": [{"id": 1, "title": "七日打卡"}]}')).toJson();
    expect(Object.keys((out.data as Json[])[0]!)).toEqual([
      'id',
      'task_id',
      'index',
      'description',
      'reward_img',
      'un_emblem_img',
      'emblem_img',
      'title',
      'finish_un_grant',
      'is_finish',
      'finish_time',
    ]);
  });
});
