/** One watch-time report: a lesson, its own position and seconds of its own playback. */
export interface WatchReport {
  lessonId: number;
  position: number;
  seconds: number;
}

interface LessonWatch {
  lessonId: number;
  position: number | null;
  duration: number | null;
  /** Playback not yet accepted by the server (nor in flight), in milliseconds. */
  unsentMs: number;
}

const isPosition = (value: number | null): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The watch time of the study page, lesson by lesson. Every event of the player belongs to the
 * lesson whose source the player holds; a report never mixes two lessons. Seconds count only
 * time spent playing, go into one report each, and come back for the next report when the
 * server did not accept them.
 */
export class WatchLedger {
  private _current: LessonWatch | null = null;
  /** Lessons left with seconds that were not accepted. */
  private _left: LessonWatch[] = [];
  private _playingSince: number | null = null;
  /** Positions count once the player has taken the new source (the old one may still report). */
  private _sourceTaken = false;

  /** The lesson whose source the player holds. */
  get lessonId(): number | null {
    return this._current?.lessonId ?? null;
  }

  get position(): number | null {
    return this._current?.position ?? null;
  }

  get isPlaying(): boolean {
    return this._playingSince !== null;
  }

  /** A new source goes into the player; the lesson left must have had its final report first. */
  load(lessonId: number): void {
    this._keepLeft();
    // Only a source replacing another may hear late events of the old one.
    this._sourceTaken = this._current === null;
    this._current = { lessonId, position: null, duration: null, unsentMs: 0 };
    this._playingSince = null;
  }

  /** The player holds the new source ("STATE_INITIALIZED"). */
  sourceTaken(): void {
    this._sourceTaken = true;
  }

  started(now: number): void {
    this._sourceTaken = true;
    // A second start in a row keeps the first: the time between them was played too.
    this._playingSince ??= now;
  }

  /** Playback ended (pause, stop, the page closing, another source): its time is counted. */
  stopped(now: number): void {
    if (this._current && this._playingSince !== null) this._current.unsentMs += Math.max(0, now - this._playingSince);
    this._playingSince = null;
  }

  /** A position the player reported; a missing or unreadable one changes nothing. */
  moved(cur: number | null, dur: number | null): void {
    const current = this._current;
    if (!current || !this._sourceTaken) return;
    if (isPosition(dur) && dur > 0) current.duration = dur;
    if (isPosition(cur)) current.position = cur;
  }

  /**
   * The reports due now: the current lesson's (when it has a position above 0) and one for each
   * lesson left with seconds not accepted. Their seconds are in flight from here on.
   */
  take(): WatchReport[] {
    const reports: WatchReport[] = [];
    for (const watch of this._left.splice(0)) {
      const report = take(watch);
      if (report) reports.push(report);
    }
    const current = this._current;
    const report = current && take(current);
    if (report) reports.push(report);
    return reports;
  }

  /** The server did not accept `report`: its seconds go with the lesson's next report. */
  refused(report: WatchReport): void {
    if (report.seconds <= 0) return;
    const ms = report.seconds * 1000;
    if (this._current?.lessonId === report.lessonId) {
      this._current.unsentMs += ms;
      return;
    }
    const left = this._left.find((watch) => watch.lessonId === report.lessonId);
    if (left) left.unsentMs += ms;
    else this._left.push({ lessonId: report.lessonId, position: report.position, duration: null, unsentMs: ms });
  }

  private _keepLeft(): void {
    const current = this._current;
    if (!current || current.unsentMs < 1000 || !isPosition(current.position) || current.position <= 0) return;
    const left = this._left.find((watch) => watch.lessonId === current.lessonId);
    if (left) left.unsentMs += current.unsentMs;
    else this._left.push(current);
  }
}

function take(watch: LessonWatch): WatchReport | null {
  if (!isPosition(watch.position) || watch.position <= 0) return null;
  const seconds = Math.trunc(watch.unsentMs / 1000);
  watch.unsentMs -= seconds * 1000;
  const position = watch.duration !== null ? Math.min(watch.position, watch.duration) : watch.position;
  return { lessonId: watch.lessonId, position, seconds };
}
