// A browser tab has no system bars to hide or show.
export function showStatusBarOnly(): void {}

export function showSystemBars(): void {}
