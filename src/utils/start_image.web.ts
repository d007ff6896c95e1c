/** Removes the start image that the page paints before its script runs (public/index.html). */
export function hideStartImage(): void {
  document.getElementById('start-image')?.remove();
}
