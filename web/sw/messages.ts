/** What a page posts to make a waiting new version of the service worker take over at once. */
export const SKIP_WAITING = 'SKIP_WAITING';
