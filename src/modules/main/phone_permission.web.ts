// A browser has no phone permission to ask for: the answer is always "granted".
export async function requestPhonePermission(): Promise<string> {
  return 'granted';
}
