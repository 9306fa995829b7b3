/** The recommend feed's play and pause, as the shell calls them. */
export const HomeRecommend = {
  playVideo(): void {},
  pauseVideo(): void {},
};
