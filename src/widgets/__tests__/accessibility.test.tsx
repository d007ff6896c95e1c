/*
 * Draws each shared widget from a table of cases and finds its control the way a screen reader
 * would, by role, name and state, then taps it and checks that the page's callback ran. The table
 * carries a drawing function beside the expected values, so one test body serves app bar, tab bar,
 * icon button and agreement box alike. Separate tests cover what a single control can't show: the
 * tab list as a whole, the hidden pictures of icon controls, and an app bar with no button at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AgreementBox } from '../agreement_box';
import { AppBar } from '../app_bar';
import { IconButton } from '../icon_button';
import { TabBar, type TabBarLook } from '../tab_bar';

/**
 * Shared by the tab bar cases, which look at role, name and state; the colour plays no part in any
 * expectation here.
 */
const look: TabBarLook = { selectedIndicator: { backgroundColor: 'red' } };
const icon = require('../../../assets/images/ic_calendar_black.png');

/**
 * What a screen reader finds in each shared widget: the control's role, its name in the app's
 * own words and its state; and that a tap on it reaches the page.
 */
const cases: {
  /**
   * Goes into the test's title through `$widget`; nothing is looked up by it.
   */
  widget: string;
  /**
   * Takes the mock as an argument because the widgets name their callbacks differently: onBack,
   * onSelect, onPress and onToggle all end up in the same place.
   */
  draw: (onPress: jest.Mock) => ReactElement;
  role: 'button' | 'tab' | 'switch' | 'checkbox';
  name: string;
  /**
   * Left out for plain buttons, in which case the query doesn't filter on state.
   */
  state?: { selected?: boolean; checked?: boolean };
  /**
   * What the callback must receive, such as the index of the tapped tab. An empty list leaves the
   * arguments unchecked and only the number of calls counts.
   */
  pressed: unknown[];
}[] = [
  { widget: 'the app bar', draw: (onPress) => <AppBar title="我的证书" onBack={onPress} />, role: 'button', name: '返回', pressed: [] },
  {
    widget: 'a tab bar, the selected tab',
    // `selected` counts from zero, so 1 is '待获取'. Tapping the tab that is already selected still
    // has to report its index.
    draw: (onPress) => <TabBar titles={['已获取', '待获取']} selected={1} onSelect={onPress} look={look} testID="tabs" />,
    role: 'tab',
    name: '待获取',
    state: { selected: true },
    pressed: [1],
  },
  {
    widget: 'a tab bar, another tab',
    draw: (onPress) => <TabBar titles={['已获取', '待获取']} selected={1} onSelect={onPress} look={look} testID="tabs" />,
    role: 'tab',
    name: '已获取',
    state: { selected: false },
    pressed: [0],
  },
  {
    widget: 'a scrolling tab bar',
    draw: (onPress) => <TabBar titles={['点播课', '直播课', '面授课']} selected={0} onSelect={onPress} look={look} scrollable testID="tabs" />,
    role: 'tab',
    name: '面授课',
    state: { selected: false },
    pressed: [2],
  },
  {
    widget: 'an icon button',
    draw: (onPress) => <IconButton label="学习日历" source={icon} width={20} height={20} onPress={onPress} />,
    role: 'button',
    name: '学习日历',
    pressed: [],
  },
  {
    widget: 'an icon switch, off',
    // `checked` is given even though it is false: with the prop the control is expected as a
    // switch, while the case above without it expects a button.
    draw: (onPress) => <IconButton label="显示密码" checked={false} source={icon} width={20} height={20} onPress={onPress} />,
    role: 'switch',
    name: '显示密码',
    state: { checked: false },
    pressed: [],
  },
  {
    widget: 'an icon switch, on',
    draw: (onPress) => <IconButton label="收藏" checked source={icon} width={22} height={22} onPress={onPress} />,
    role: 'switch',
    name: '收藏',
    state: { checked: true },
    pressed: [],
  },
  {
    widget: 'the agreement box, ticked',
    draw: (onPress) => <AgreementBox checked onToggle={onPress} label="同意《充值服务协议》" size={15} gap={6} testID="agree" />,
    role: 'checkbox',
    name: '同意《充值服务协议》',
    state: { checked: true },
    pressed: [],
  },
  {
    widget: 'the agreement box, not ticked',
    draw: (onPress) => <AgreementBox checked={false} onToggle={onPress} label="同意《服务政策》和《隐私协议》" size={15} gap={4} testID="agree" />,
    role: 'checkbox',
    name: '同意《服务政策》和《隐私协议》',
    state: { checked: false },
    pressed: [],
  },
];

describe('the shared widgets as a screen reader finds them', () => {
  it.each(cases)('$widget: a $role named "$name"', ({ draw, role, name, state, pressed }) => {
    const onPress = jest.fn();
    render(draw(onPress));
    // getByRole throws when nothing matches or when several controls do, so this lookup is itself
    // the check of role, name and state.
    const control = screen.getByRole(role, { name, ...state });
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
    if (pressed.length > 0) expect(onPress).toHaveBeenCalledWith(...pressed);
  });

  it('puts the tabs in one tab list, only one of them selected', () => {
    render(<TabBar titles={['介绍', '大纲', '评价']} selected={2} onSelect={jest.fn()} look={look} testID="course_detail.tab" />);
    expect(screen.getByTestId('course_detail.tab')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Each tab's testID is the bar's own plus its index, so `selected={2}` must give
    // 'course_detail.tab.2' and no other entry.
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual(['course_detail.tab.2']);
    expect(screen.getByTestId('course_detail.tab.1')).toHaveTextContent('大纲');
  });

  it('hides the pictures of icon controls, which their names replace', () => {
    render(<IconButton label="设置" source={icon} width={28} height={28} onPress={jest.fn()} testID="setting" />);
    expect(screen.getByRole('button', { name: '设置' })).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    // Padding 8 and margin -8 cancel out in the layout: the touch area grows by 8 on each side
    // without pushing the neighbours away.
    expect(screen.getByTestId('setting')).toHaveStyle({ paddingHorizontal: 8, marginHorizontal: -8, paddingVertical: 8, marginVertical: -8 });
  });

  it('leaves the app bar without a button when it has no back', () => {
    render(<AppBar title="首页" onBack={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
