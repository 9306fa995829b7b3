import { SEED_PICTURES } from './media';

/** The home advertisements the developer screens ask for, in the order they are shown. */
export const HOME_ADS = [
  { id: 1, title: '新人专享：首单立减10元', image: SEED_PICTURES.cover1, link: '/mall' },
  { id: 2, title: '春季上新 · 精选好物', image: SEED_PICTURES.cover2, link: '/mall' },
  { id: 3, title: '发布作品赢流量扶持', image: SEED_PICTURES.square1, link: '/publish' },
] as const;
