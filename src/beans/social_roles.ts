/** The social roles by their id, as the preferences keep their names. */
export const SOCIAL_ROLES: Readonly<Record<number, string>> = {
  1: '萌新小学生',
  2: '热血中学生',
  3: '有志大学生',
  4: '普通打工仔',
};
