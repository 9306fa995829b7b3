import type { DevState } from '../state';

/** What the profile editor changes beyond the name and the avatar; the signature lives in `signatures`. */
export interface ProfileRow {
  /** 0 not set, 1 male, 2 female. */
  sex: number;
  /** "yyyy-MM-dd", empty when never set. */
  birthday: string;
}

/** A product the user looked at. */
export interface FootprintRow {
  id: number;
  spuId: number;
}

declare module '../state' {
  interface DevState {
    /** Sex and birthday by user id; a user without a row has set neither. */
    profiles: Map<number, ProfileRow>;
    /** Footprints by user id, oldest first. */
    footprints: Map<number, FootprintRow[]>;
    /** Favourite shops by user id, oldest first. */
    shopFavorites: Map<number, number[]>;
  }
}

export function makeProfile(fields: Partial<ProfileRow> = {}): ProfileRow {
  return { sex: 0, birthday: '', ...fields };
}

/**
 * User 1 filled in every field, looked at 14 products (a page of 10, then 4) and keeps three
 * favourite shops; user 2 has none of it.
 */
export function seed(state: DevState): void {
  state.profiles = new Map([[1, makeProfile({ sex: 2, birthday: '1995-06-18' })]]);
  state.signatures.set(1, '记录生活里的小美好');
  const spuIds = [...state.products.keys()];
  state.footprints = new Map([[1, Array.from({ length: 14 }, (_, i) => ({ id: 40 + i, spuId: spuIds[(i * 5) % spuIds.length] }))]]);
  state.shopFavorites = new Map([[1, [...state.shops.keys()]]]);
}
