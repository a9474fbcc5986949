import { describe, expect, it } from 'vitest';
import { paint } from './testing/theme_paint';
import { Env } from '../app_config';
import { snsTagAction, snsTagChips, snsTagLook, type TaggedPost } from './sns_tag_widget';

const label = (labelName: string, marketingType: string | null, id: number) => ({ labelName, marketingType, id });
const post = (o: Partial<TaggedPost>): TaggedPost => ({ isOrigin: false, isMock: false, tagsWithMarketing: [], ...o });
const names = (p: TaggedPost, env = Env.dev) => snsTagChips(p, env).map((c) => `${c.labelName}:${c.id}`);

describe('snsTagChips', () => {
  it.each([
    [
      'origin and mock first, their duplicates skipped',
      post({ isOrigin: true, isMock: true, tagsWithMarketing: [label('原创', 'normal', 77), label('厚涂', 'operating', 3), label('临摹', 'normal', 9)] }),
      ['原创:3580', '临摹:243', '厚涂:3'],
    ],
    [
      'a "原创" label of a post that is not original keeps its place and id',
      post({ tagsWithMarketing: [label('厚涂', 'operating', 3), label('原创', 'normal', 77)] }),
      ['厚涂:3', '原创:77'],
    ],
    ['no labels at all', post({ tagsWithMarketing: null }), []],
  ])('%s', (_t, p, expected) => {
    expect(names(p)).toEqual(expected);
  });

  it.each([
    [Env.dev, '3580'],
    [Env.pre, '472'],
    [Env.prod, '472'],
  ])('in %s the "原创" chip opens /tags_detail with id %s', (env, id) => {
    const [chip] = snsTagChips(post({ isOrigin: true }), env);
    expect(snsTagAction(chip!, null)).toEqual({ kind: 'route', name: '/tags_detail', args: { labelId: id, marketingType: 'normal' } });
  });
});

describe('snsTagAction', () => {
  it.each([
    ['operating', { kind: 'route', name: '/tags_detail', args: { labelId: '5', marketingType: 'operating' } }],
    ['activity', { kind: 'route', name: '/activity_detail', args: { labelName: 'L', labelId: 5 } }],
    ['tutorial', { kind: 'route', name: '/study_with_label', args: { labelName: 'L', labelId: 5 } }],
    ['profession', { kind: 'pro_course_sheet', labelId: 5 }],
    ['appointment', { kind: 'route', name: '/work_content', args: { id: 44, label_id: 5 } }],
    [null, { kind: 'route', name: '/community_with_label', args: { labelName: 'L', labelId: 5 } }],
    ['vip', { kind: 'route', name: '/community_with_label', args: { labelName: 'L', labelId: 5 } }],
  ])('type %s', (type, expected) => {
    expect(snsTagAction(label('L', type, 5), 44)).toEqual(expected);
  });
});

describe('snsTagLook', () => {
  it.each([
    ['normal', { icon: null, text: '#L', color: '#3F4345' }],
    ['operating', { icon: null, text: '#L', color: '#3F4345' }],
    ['tutorial', { icon: 'images/ic_label_course.webp', text: 'L', color: '#25A5FF' }],
    ['appointment', { icon: 'images/ic_label_work.webp', text: 'L', color: '#25A5FF' }],
    [null, { icon: null, text: 'L', color: '#25A5FF' }],
  ])('type %s', (type, expected) => {
    const look = snsTagLook('L', type);
    expect({ ...look, color: paint(look.color) }).toMatchObject({ ...expected, color: paint(expected.color) });
  });
});
