/** What a Quick Bytes picture that fails to load shows instead. */
export const TOPIC_FALLBACK_PICTURE = 'assets/img/water.png';
