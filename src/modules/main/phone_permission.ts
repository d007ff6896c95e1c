import { PermissionsAndroid } from 'react-native';

/** The runtime request for the phone permission group (Android); resolves with the answer. */
export async function requestPhonePermission(): Promise<string> {
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE);
}
