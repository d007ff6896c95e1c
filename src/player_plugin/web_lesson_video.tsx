import { createElement, type RefObject } from 'react';

/** The web build's lesson clip element, with the element's own controls (play and pause, seeking, full screen). */
export function lessonVideo(ref: RefObject<HTMLVideoElement | null>, attributes: Record<string, string>) {
  return createElement('video', {
    ref,
    muted: true,
    playsInline: true,
    controls: true,
    controlsList: 'nodownload',
    style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
    ...attributes,
  });
}

/** Starts the clip; a start cut short by a pause, a new source or a close is no fault, anything else is told. */
export function startPlaying(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    console.warn('the lesson clip did not start', error);
  });
}
