/*
 * Renders the player view where the native view type is not registered, and checks that the
 * fallback explains itself and leaves the controller without a view id.
 */
import { render, screen } from '@testing-library/react-native';

import { BjyPlayerController } from '../bjy_player_controller';
import { BjyPlayerView } from '../bjy_player_view';

test('a build without the SDK\'s view type shows a black placeholder that says why, and never reports a view', () => {
  const controller = new BjyPlayerController();
  // The spy only watches; the real method would still run.
  const init = jest.spyOn(controller, 'initWithViewId');
  render(<BjyPlayerView controller={controller} />);
  expect(screen.getByTestId('bjy_player.placeholder')).toHaveStyle({ backgroundColor: '#000000' });
  expect(screen.getByText('当前版本暂不支持播放或下载该视频')).toBeTruthy();
  expect(init).not.toHaveBeenCalled();
});
