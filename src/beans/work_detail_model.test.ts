/*
 * Pins down how a post and its labels are read from JSON: which values are accepted, which fall
 * back to a default and which throw. The tables of cases pass JSON text through parseJson and the
 * real fromJson methods, and one table writes to the fields that pages may change.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { LabelType, WorkDetailModel, WorkLabel } from './work_detail_model';

const j = (text: string) => parseJson(text) as Json;
/**
 * Puts an empty "links" in front because a post without that list fails to parse.
 * work('"show_course": 1') parses {"links": [], "show_course": 1}, and work('') parses {"links":
 * []} without a stray comma.
 */
const work = (fields: string) => WorkDetailModel.fromJson(j(`{"links": []${fields ? `, ${fields}` : ''}}`));

describe('WorkDetailModel', () => {
  // The number 1 counts however it is written, 1 or 1.0, but the text "1" and true do not. Other
  // values give false and do not throw.
  it.each([
    ['"show_course": 1', true],
    ['"show_course": 1.0', true],
    ['"show_course": "1"', false],
    ['"show_course": 2', false],
    ['"show_course": 0', false],
    ['"show_course": true', false],
    ['', false],
  ])('%s shows the course: %s', (fields, shown) => {
    expect(work(fields).showCourse).toBe(shown);
  });

  it.each([
    ['', false],
    ['"anonymous": null', false],
    ['"anonymous": true', true],
  ])('%j is anonymous: %s', (fields, anonymous) => {
    expect(work(fields).anonymous).toBe(anonymous);
  });

  // The first three cases break "links" itself; the rest have a good "links" and one wrong value
  // elsewhere. "comments", "vid_type" and "label" have no field in the model, so these cases guard
  // its check-only reads. Note that 1.0 is refused as an integer here, though "show_course"
  // accepts it.
  it.each([
    ['{}'],
    ['{"links": null}'],
    ['{"links": ["a.jpg", 2]}'],
    ['{"links": [], "anonymous": 1}'],
    ['{"links": [], "comments": "12"}'],
    ['{"links": [], "vid_type": 1.0}'],
    ['{"links": [], "label": 3}'],
    ['{"links": [], "tags_with_marketing": {}}'],
    ['{"links": [], "tags_with_marketing": [{"id": "1"}]}'],
  ])('%s fails the parse', (text) => {
    expect(() => WorkDetailModel.fromJson(j(text))).toThrow(JsonTypeError);
  });

  // The doubled backslash leaves \n for the JSON parser, which makes it a line break that the name
  // then drops. A missing name becomes the text "null", not a null value.
  it.each([
    ['', 'null'],
    ['"name": "墨\\n白"', '墨白'],
  ])('%j is by %j', (fields, name) => {
    expect(work(fields).name).toBe(name);
  });

  it.each([
    ['', null],
    ['"tags_with_marketing": null', null],
    ['"tags_with_marketing": []', 0],
    ['"tags_with_marketing": [{"label_name": "每日一画", "marketing_type": "activity", "id": 4}]', 1],
  ])('%j gives %j labels', (fields, n) => {
    // For a null list ?. yields undefined, and ?? null makes it comparable with the table, keeping
    // "no list" apart from a length of 0.
    expect(work(fields).tagsWithMarketing?.length ?? null).toBe(n);
  });

  it.each([
    ['likeNum', 9, false],
    ['drawnNum', null, false],
    ['iLike', false, false],
    ['likeNum', '9', true],
    ['drawnNum', 1.5, true],
    ['iLike', 0, true],
  ])('a page writing %s = %j is refused: %s', (member, value, refused) => {
    // The cast lets the test assign wrong types that the compiler would reject, so the setters'
    // own checks are reached.
    const w = work('') as unknown as Record<string, unknown>;
    // The setters throw a TypeError, whereas the parse cases above expect a JsonTypeError.
    if (refused) expect(() => (w[member] = value)).toThrow(TypeError);
    else expect((w[member] = value)).toBe(value);
  });
});

describe('labels', () => {
  it.each([
    ['"normal"', LabelType.normal, true],
    ['"operating"', LabelType.operating, true],
    ['"appointment"', LabelType.appointment, true],
    ['"profession"', LabelType.tutorial, false],
    ['"vip"', LabelType.normal, false],
    ['null', LabelType.normal, false],
  ])('marketing type %s equals %o: %s', (type, named, equal) => {
    const label = WorkLabel.fromJson(j(`{"label_name": "速写", "marketing_type": ${type}, "id": 1}`));
    expect(label.marketingType.equals(named)).toBe(equal);
    // Equal kinds must have equal hash codes; nothing is asserted about the hash codes of
    // different kinds.
    if (equal) expect(label.marketingType.hashCode).toBe(named.hashCode);
  });

  it('a null kind keeps a null value and equals another null kind', () => {
    const label = WorkLabel.fromJson(j('{"label_name": "速写"}'));
    expect(label.marketingType.value).toBeNull();
    expect(label.marketingType.equals(new LabelType(null))).toBe(true);
  });

  it('pages build labels directly', () => {
    const l = new WorkLabel('专业课', LabelType.profession, 12);
    expect([l.labelName, l.marketingType.value, l.id]).toEqual(['专业课', 'profession', 12]);
  });
});
