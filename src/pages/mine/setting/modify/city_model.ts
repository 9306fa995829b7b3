/** What the alphabet-indexed list needs of an entry: its index letter and whether its header shows. */
export interface SuspensionEntry {
  getSuspensionTag(): string;
  isShowSuspension: boolean;
}

/** One place of the region list. */
export class CityModel implements SuspensionEntry {
  constructor(
    readonly name: string,
    /** The index letter the entry files under ("A".."Z", "#", or "★" for the hot cities). */
    public tagIndex: string,
    /** Whether the letter header is drawn above this entry (the first of its letter). */
    public isShowSuspension = false,
  ) {}

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): { name: string } {
    return { name: this.name };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
