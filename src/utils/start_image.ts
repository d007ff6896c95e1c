// Phones show their launch screen natively; nothing to take away here.
export function hideStartImage(): void {}
