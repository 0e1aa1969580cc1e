/** The home's banner margin, the same in the shell and on the home so the cards stay put. */
export const homeBannerMargin = { inline: 16, bottom: 8 } as const;
