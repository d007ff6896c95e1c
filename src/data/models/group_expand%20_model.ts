/** The open state of one chapter group of an outline; the app's own, never read from the server. */
export class GroupExpandModel {
  constructor(
    /** Position of the chapter in the outline's top-level list, from 0. */
    public index: number | null,
    /** 1: open, 0: closed. */
    public isExpand: number,
    /** The study page passes a third value, always 0; it is held, never written. */
    public extra = 0,
  ) {}

  toJson(): { index: number; isExpand: number } {
    if (this.index == null) throw new Error('GroupExpandModel without index');
    return { index: this.index, isExpand: this.isExpand };
  }
}
