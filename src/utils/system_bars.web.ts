// A browser tab has no system bars or orientation lock, and cannot quit: leaving blanks the page.
export async function lockPortrait(): Promise<void> {}

export function setSystemBarStyle(): void {}

export function exitApp(): void {
  window.location.replace('about:blank');
}
