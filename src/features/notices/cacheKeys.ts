/** The notice board's device copies: each the list as the service last sent it. */
export const NOTICE_CACHE_KEYS = {
  parent: '@kelbrin_notices_parent',
  parentCategories: '@kelbrin_notice_categories_parent',
  teacherFeed: '@kelbrin_notices_teacher',
  teacherMine: '@kelbrin_notices_mine',
} as const;
