/*
 * Renders the two certification pages and checks their texts by test ID. Each certified case first
 * fills storage through resetAppState and then renders, because CertifiedPage reads the profile
 * during rendering. The cases cover storage without a profile, with a readable one and with a
 * value that cannot be parsed. The last test checks that the other page carries the title but none
 * of the certified card's texts.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '../../../common/app_config';
import { userModelOf } from '../../../testing/fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { CertifiedPage } from '../certified_view';
import { NoCertifiedPage } from '../no_certified_view';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const show = (page: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);
/**
 * The image may hold its source as a list or as a single object, so the list form is tried first
 * and the plain object's uri is the fallback.
 */
const avatarUri = () => screen.getByTestId('certified.avatar').props.source?.[0]?.uri ?? screen.getByTestId('certified.avatar').props.source?.uri;

describe('certification pages', () => {
  it('without a stored profile: the default avatar, empty name and number, the fixed texts', () => {
    resetAppState({});
    show(<CertifiedPage />);
    expect(screen.getByTestId('certified.app_bar.title').props.children).toBe('实名认证');
    expect(avatarUri()).toBe(AppConfig.defaultAvatarUrl);
    expect(screen.getByTestId('certified.name').props.children).toBe('');
    expect(screen.getByTestId('certified.number').props.children).toBe('');
    expect(screen.getByText('个人隐私信息安全保障中')).toBeTruthy();
    expect(screen.getByText('如有疑问请联系客服')).toBeTruthy();
  });

  it('with a stored profile (also one from an earlier run): its avatar, certified name and number', () => {
    // toJson gives the plain record that fromJson reads back, so auth_name and auth_num take the
    // same path as a profile loaded from storage.
    const stored = userModelOf(1001, { auth_name: '王晨', auth_num: '110105200509010011', avatar: 'http://img.example/me.png' }).toJson();
    resetAppState({ user: stored });
    show(<CertifiedPage />);
    expect(avatarUri()).toBe('http://img.example/me.png');
    expect(screen.getByTestId('certified.name').props.children).toBe('王晨');
    expect(screen.getByTestId('certified.number').props.children).toBe('110105200509010011');
  });

  it('a stored value that is no profile counts as none', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The value is present but its attr is a string, so it passes the null check and fails while
    // being parsed.
    resetAppState({ user: { attr: 'not a list' } });
    show(<CertifiedPage />);
    expect(screen.getByTestId('certified.name').props.children).toBe('');
    // The warning shows that the empty name came from the failed parse; a missing profile returns
    // earlier without warning.
    expect(warn).toHaveBeenCalledWith('stored profile unreadable', expect.anything());
    warn.mockRestore();
  });

  it('"/no_certified" shows only its app bar', () => {
    show(<NoCertifiedPage />);
    expect(screen.getByTestId('no_certified.app_bar.title').props.children).toBe('实名认证');
    expect(screen.toJSON()).not.toHaveTextContent(/个人隐私|客服/);
  });
});
