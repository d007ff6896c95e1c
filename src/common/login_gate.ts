/**
 * Where code below the screens (the request interceptor) opens the log-in gate without importing
 * the login module: the gate installs itself here at start-up.
 */
type Opener = () => void;

let opener: Opener | null = null;

export const loginGate = {
  install(open: Opener): void {
    opener = open;
  },
  open(): void {
    if (opener) opener();
    else console.warn('log-in gate opened before it was installed');
  },
};
