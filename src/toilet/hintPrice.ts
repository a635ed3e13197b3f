/** A hint costs 200 coins, or a rewarded video. */
export const HINT_PRICE = 200;
