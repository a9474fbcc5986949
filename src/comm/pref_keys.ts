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
  hasRecordedPlan: 'has_recorded_plan',
  mqFirstTime: 'mq_first_time',
  hasRecorded: 'has_recorded',
  recommendSwitchData: 'recommend_switch_data',
  homeCourseCache: 'home_course_cache',
  homeDataCache: 'home_data_cache',
  courseGroupCache: 'course_group_cache',
  emojiVersion: 'emoji_version',
  switchData: 'switch_data',
  messageNotifyState: 'message_notify_state',
} as const;

/** The answer draft of one account is kept under this name followed by the user's id. */
const ANSWER_DRAFT_KEY = '_CommunityAnwserQuestionCache';
export type AnswerDraftKey = `${typeof ANSWER_DRAFT_KEY}${string}`;

export function answerDraftKey(userId: string): AnswerDraftKey {
  return `${ANSWER_DRAFT_KEY}${userId}`;
}

export function isAnswerDraftKey(key: string): key is AnswerDraftKey {
  return key.startsWith(ANSWER_DRAFT_KEY);
}

interface PrefValues {
  /** The items of an unsent answer, {"type": "text"|"img", "value"} each. */
  [key: AnswerDraftKey]: object[];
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
  [PrefKey.hasRecordedPlan]: boolean;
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
  /** 1 once the comment composer has been opened (the emoji notice then stays away). */
  [PrefKey.emojiVersion]: number;
  /** Videos may be cached over a cellular network. */
  [PrefKey.switchData]: boolean;
  /** The personalised-push choice as last confirmed by the server. */
  [PrefKey.messageNotifyState]: boolean;
  /** The question page's last class course {title, cover, courseId}, one per user. */
  [key: QuestionCourseCacheKey]: object;
}

/** The per-user key of the question page's class course: the prefix followed by the user id. */
const QUESTION_COURSE_CACHE_PREFIX = 'CommunityPublishQuestionStateCacheKey';
export type QuestionCourseCacheKey = `${typeof QUESTION_COURSE_CACHE_PREFIX}${string}`;

export function questionCourseCacheKey(userId: string): QuestionCourseCacheKey {
  return `${QUESTION_COURSE_CACHE_PREFIX}${userId}`;
}

export type PrefKeyName = keyof PrefValues;

/** The keys that may hold a value of kind `T`. */
export type PrefKeyFor<T> = { [K in PrefKeyName]: T extends PrefValues[K] ? K : never }[PrefKeyName];
