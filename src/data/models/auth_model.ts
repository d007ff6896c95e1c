import { int, jsonRecord, required, text, textForm, type Field } from './json_readers';

/** Read without a test for absence: a missing key or null gives the text "null". */
const alwaysText = (key: string): Field<string> => ({
  key,
  nested: false,
  read: (json) => (json[key] == null ? 'null' : textForm(json[key])),
  write: (value) => value,
});

/**
 * WeChat's answer to the access-token exchange. WeChat's error answers carry no "expires_in",
 * so requiring it is what makes such an answer fail the exchange.
 */
export class AuthModel extends jsonRecord({
  deviceId: text('device_id'),
  accessToken: alwaysText('access_token'),
  refreshToken: alwaysText('refresh_token'),
  expiresIn: required(int('expires_in')),
  serverTimestamp: int('server_timestamp'),
  openid: text('openid'),
  unionid: text('unionid'),
  scope: text('scope'),
}) {}
