/** Marks the search tip as seen (plain text "seen"). */
export const SEARCH_TIP_KEY = 'velqua-search-tip-v2';
