/** The player's state texts, as the native side sends them in "onStatusChange". */
export const BjyPlayerConst = {
  stateInitialized: 'STATE_INITIALIZED',
  stateStarted: 'STATE_STARTED',
  statePaused: 'STATE_PAUSED',
  stateStopped: 'STATE_STOPPED',
  /** The download status of a finished download. */
  downloadStatusComplete: 1,
} as const;

/** The names the native side registers: the global channels, the view type and its channels' prefixes. */
export const BjyChannelNames = {
  player: 'bjy_player',
  downloadEvents: 'bjy_player_event',
  viewType: 'bjy_player_view',
  viewMethods: 'plugin.bjyPlayer_',
  viewEvents: 'plugin.bjyPlayer_event_',
} as const;

/** Every message of the player's channels, each named once. */
export const BjyMethods = {
  // the global channel "bjy_player"
  initBjyPlayer: 'initBjyPlayer',
  gotoFullScreenPage: 'gotoFullScreenPage',
  getAllDownloadInfo: 'getAllDownloadInfo',
  download: 'download',
  // each embedded view's channel
  setupOnlineVideoWithId: 'setupOnlineVideoWithId',
  setupVideoWithPath: 'setupVideoWithPath',
  hideBackIcon: 'hideBackIcon',
  isPlaying: 'isPlaying',
  isReleased: 'isReleased',
  tryOpenFloatViewPlay: 'tryOpenFloatViewPlay',
} as const;

/** The events of an embedded view's event channel. */
export const BjyEvents = {
  listenerName: 'BjyPlayerListener',
  onToggleScreen: 'onToggleScreen',
  onBack: 'onBack',
  onStatusChange: 'onStatusChange',
  onPlayingTimeChange: 'onPlayingTimeChange',
} as const;
