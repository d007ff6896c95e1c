/** What the embedded player tells its owner; every implementer supplies all four. */
export interface BjyPlayerListener {
  /** The native player entered or left full screen. */
  onToggleScreen(isFullScreen: boolean): void;
  /** The native player's own back button was pressed. */
  onBack(): void;
  /** One of the `BjyPlayerConst` state texts (null when the player sent none). */
  onStatusChange(playerStatus: string | null): void;
  /** Position and length of the current video, in the native player's unit. */
  onPlayingTimeChange(cur: number | null, dur: number | null): void;
}
