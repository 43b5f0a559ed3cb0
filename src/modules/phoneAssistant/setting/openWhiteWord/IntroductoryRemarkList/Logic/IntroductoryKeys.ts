/** Keys of the batched load's map. */
export const DEFAULT_INTRO_KEY = 'default_intro';
export const POPULAR_INTRO_KEY = 'popular_intro';
