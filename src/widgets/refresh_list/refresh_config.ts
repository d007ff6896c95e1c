/*
 * Holds the settings of the refresh header and load-more footer, and the pure functions that turn
 * list state into their words and indicator. The builders supply default settings; the text
 * functions read those together with the controller's state. Nothing is stored between calls,
 * though headerMessage may read the clock.
 */
import dayjs from 'dayjs';

import type { FooterState, HeaderState } from './refresh_controller';

/** The refresh header every list shows: fixed texts, "最后更新：%T" in grey under them. */
export interface ClassicalHeader {
  readonly kind: 'classical';
  /**
   * Compared with the content's shift, not the finger's travel: PullTracker halves the drag, so 70
   * needs 140 of finger movement at the top.
   */
  readonly triggerDistance: number;
  /**
   * Both the header's height and the shift kept open during a refresh; a pull released at 70
   * settles back to 60.
   */
  readonly extent: number;
  /**
   * Idle has no text of its own, so headerText must handle it before indexing.
   */
  readonly texts: Readonly<Record<Exclude<HeaderState, 'idle'>, string>>;
  readonly messageText: string;
}

/** The load-more footer (`QelRefreshFooter`) settings. */
export interface QelRefreshFooter {
  readonly kind: 'qel';
  readonly textColor: string;
  readonly showMessage: boolean;
  readonly extent: number;
  readonly triggerDistance: number;
  readonly finishedShowMs: number;
  readonly infiniteLoad: boolean;
  readonly hapticFeedback: boolean;
  readonly overScroll: boolean;
  readonly safeArea: boolean;
}

export function buildClassicalHeader(): ClassicalHeader {
  return {
    kind: 'classical',
    triggerDistance: 70,
    extent: 60,
    texts: {
      pulling: '下拉可以刷新',
      armed: '松开立即刷新',
      refreshing: '正在刷新...',
      refreshed: '刷新完成',
      failed: '刷新失败',
    },
    messageText: '最后更新：%T',
  };
}

export function buildClassicalFooter(): QelRefreshFooter {
  return {
    kind: 'qel',
    textColor: 'rgba(0,0,0,0.5)',
    showMessage: false,
    extent: 60,
    triggerDistance: 70,
    finishedShowMs: 1000,
    infiniteLoad: true,
    hapticFeedback: true,
    overScroll: false,
    safeArea: true,
  };
}

export function headerText(header: ClassicalHeader, state: HeaderState): string {
  return state === 'idle' ? header.texts.pulling : header.texts[state];
}

/** The grey line under the header text; the time of the last successful refresh (now before any). */
export function headerMessage(header: ClassicalHeader, lastRefreshAt: Date | null): string {
  // A null date gives the time of this call, so the line can change between redraws until a
  // refresh succeeds.
  return header.messageText.replace('%T', dayjs(lastRefreshAt ?? new Date()).format('HH:mm'));
}

export interface FooterView {
  state: FooterState;
  infiniteLoad: boolean;
  noMore: boolean;
  lastLoadFailed: boolean;
  /** The pull is at least the trigger distance. */
  pastTrigger: boolean;
}

export const footerTexts = {
  noMore: '一切皆有尽头～',
  loading: '加载中...',
  failed: '加载失败',
  loaded: '加载完成',
  release: '释放加载',
  pull: '上拉加载',
} as const;

function finishedText(view: FooterView): string {
  if (view.lastLoadFailed) return footerTexts.failed;
  return view.noMore ? footerTexts.noMore : footerTexts.loaded;
}

/** The footer's text: first rule that applies. */
export function footerText(view: FooterView): string {
  // Checked before the state, so the end text stays when the footer settles from loaded to idle,
  // until noMore is cleared.
  if (view.noMore) return footerTexts.noMore;
  if (view.infiniteLoad) {
    // Idle keeps the last result: after finishLoad('fail') the failure text outlasts the 1000 ms
    // settle, because lastLoadFailed stays set. A fresh footer reads as loaded.
    return view.state === 'loaded' || view.state === 'idle' || view.state === 'dragging'
      ? finishedText(view)
      : footerTexts.loading;
  }
  switch (view.state) {
    case 'loading':
    case 'armed':
      return footerTexts.loading;
    case 'loaded':
    case 'done':
      return finishedText(view);
    default:
      return view.pastTrigger ? footerTexts.release : footerTexts.pull;
  }
}

/** What stands left of the footer's text. */
export function footerIndicator(view: FooterView): 'spinner' | 'arrow' | 'none' {
  // Must precede the infiniteLoad test below, which would otherwise hide the spinner during every
  // infinite load.
  if ((view.state === 'loading' || view.state === 'armed') && !view.noMore) return 'spinner';
  if (view.state === 'loaded' || view.state === 'done' || view.infiniteLoad || view.noMore) return 'none';
  return 'arrow';
}
