/** Every persistent key of the app. */
export const STORAGE_KEYS = {
  cookie: 'cookie',
  language: 'language',
  searches: 'searches',
  /** The products opened lately, the latest first. */
  recentlyViewed: 'recently_viewed',
  notifications: 'notifications',
  facebookLogin: 'facebookLogin',
  googleLogin: 'googleLogin',
  lumeoUser: (appId: number | string) => `lumeo_user_${appId}`,
  lumeoPush: (appId: number | string) => `lumeo_push_${appId}`,
  /** The browser's own generated device id (a phone's platform reports one itself). */
  deviceUuid: 'lumeo_device_uuid',
  /** The browser's own push channel id (a phone's push service gives one itself). */
  pushChannel: 'lumeo_push_channel',
  /** The number of the last message that channel delivered. */
  pushSeen: 'lumeo_push_seen',
  /** The browser analytics tracker's client id. */
  analyticsClient: 'lumeo_analytics_client',
  /** The last home answer, shown at once at the next start. */
  home: 'home_answer',
} as const

/** Session-store key of the error page's visit count. */
export const ERROR_PAGE_COUNT_KEY = 'count'
