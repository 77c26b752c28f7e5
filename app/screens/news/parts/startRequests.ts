/**
 * The requests without parameters that the first tabs of the news area send as they start; a signed-in
 * start sends them ahead, in parallel with the tabs' code, and the tabs take the replies.
 */
export const NEWS_CATEGORIES_REQUEST = 'news/findNewsAllCategories';
export const NEWS_MARQUEE_REQUEST = 'news/marquee/queryAll';
