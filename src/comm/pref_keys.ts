/**
 * Every preference key the app stores, with the kind of value kept under it.
 * The texts are the stored names: renaming one would lose what users already
 * have on their devices.
 */
export const PrefKey = {
  userAccount: 'user_account',
  userId: 'user_id',
  userName: 'user_name',
  tokenType: 'token_type',
  accessToken: 'access_token',
  userAlias: 'user_alias',
  userType: 'user_type',
  payGrade: 'pay_grade',
  userAvatar: 'user_avatar',
  userGender: 'user_gender',
  // the stored name is misspelt and stays so
  userSocialRole: 'user_curtomer_social_role',
  isProUser: 'is_pro_user',
  appVersion: 'app_version',
  planWord: 'plan_word',
  mqFirstTime: 'mq_first_time',
  hasRecorded: 'has_recorded',
  recommendSwitchData: 'recommend_switch_data',
  homeCourseCache: 'home_course_cache',
  homeDataCache: 'home_data_cache',
  courseGroupCache: 'course_group_cache',
} as const;

export interface PrefValues {
  [PrefKey.userAccount]: string;
  [PrefKey.userId]: string;
  [PrefKey.userName]: string;
  [PrefKey.tokenType]: string;
  [PrefKey.accessToken]: string;
  [PrefKey.userAlias]: string;
  [PrefKey.userType]: string;
  [PrefKey.payGrade]: string;
  [PrefKey.userAvatar]: string;
  [PrefKey.userGender]: string;
  [PrefKey.userSocialRole]: string;
  [PrefKey.isProUser]: boolean;
  [PrefKey.appVersion]: string;
  [PrefKey.planWord]: string;
  [PrefKey.mqFirstTime]: boolean;
  [PrefKey.hasRecorded]: boolean;
  [PrefKey.recommendSwitchData]: boolean;
  /** The recommendation answer as one JSON text. */
  [PrefKey.homeCourseCache]: string;
  /** The configuration items: one JSON text each, or the items themselves as older builds stored them. */
  [PrefKey.homeDataCache]: string[] | object[];
  /** The course-group list as one JSON text, stored at start so the course tab draws its tabs at once. */
  [PrefKey.courseGroupCache]: string;
  // Keys of pages off the start-up road are named by their types alone, so the start-up code
  // does not carry their texts; those pages spell them out, and a misspelt key fails the type check.
  /** Set before the first-visit master-artist sheet opens, so it opens once per installation. */
  show_master_dialog: boolean;
  /** The last eight search terms, newest first. */
  sp_util_key_history: string[];
}

export type PrefKeyName = keyof PrefValues;

/** The keys that may hold a value of kind `T`. */
export type PrefKeyFor<T> = { [K in PrefKeyName]: T extends PrefValues[K] ? K : never }[PrefKeyName];
