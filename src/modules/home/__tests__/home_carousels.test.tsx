/*
 * Checks that three sections of the home page hold back their carousel until a context value says
 * the list has drawn its rows. The same test runs for each section over one stub controller, first
 * with the value false and then, on the same mounted tree, with true.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Carousel } from 'react-native-reanimated-carousel';

import { HomeBannerModelItem } from '../../../data/models/home_banner_model';
import { HomeMenuModelItem } from '../../../data/models/home_menu_model';
import { HomeListDrawn } from '../components/home_list_drawn';
import { HomeMenu } from '../components/home_menu';
import { HomeNotice } from '../components/home_notice';
import { HomeSwiper } from '../components/home_swiper';
import type { HomeLogic } from '../home_logic';

const banner = (n: number) => HomeBannerModelItem.fromJson({ name: `banner ${n}`, banner_img: `http://127.0.0.1/banner-${n}.png` });
const menu = (n: number) => HomeMenuModelItem.fromJson({ id: String(n), name: `menu ${n}`, icon_url: `http://127.0.0.1/menu-${n}.png` });

/** What the three carousels read of the controller. */
const logic = {
  bannerList: [banner(1), banner(2), banner(3)],
  menuList: [[menu(1), menu(2)], [menu(3)]],
  currentMenuIndex: 0,
  scrollLogs: ['张同学 刚刚购买了', '李同学 刚刚购买了'],
  bannerOpen: jest.fn(),
  openMenu: jest.fn(),
  setMenuIndex: jest.fn(),
} as unknown as HomeLogic;

// The last column is the test id of a slide that must be visible in both phases; 'home.menu.0.1'
// is the second entry of the first menu page.
describe.each<[string, ComponentType<{ logic: HomeLogic }>, string]>([
  ['banner carousel', HomeSwiper, 'home.banner.0'],
  ['menu pages', HomeMenu, 'home.menu.0.1'],
  ['notices', HomeNotice, 'home.notice.0'],
])('the %s', (_name, Section, firstSlide) => {
  // Both phases build the same element shape, so the rerender updates the mounted section instead
  // of mounting a new one.
  const drawn = (listDrawn: boolean) => (
    <HomeListDrawn.Provider value={listDrawn}>
      <Section logic={logic} />
    </HomeListDrawn.Provider>
  );

  it('draws its first slide alone until the list has drawn its rows, then mounts its carousel', async () => {
    render(drawn(false));
    expect(screen.getByTestId(firstSlide)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Carousel)).toHaveLength(0);
    await act(async () => screen.rerender(drawn(true)));
    expect(screen.UNSAFE_queryAllByType(Carousel)).toHaveLength(1);
    // Asks for at least one, which leaves room for a carousel that draws a slide more than once.
    expect(screen.getAllByTestId(firstSlide).length).toBeGreaterThan(0);
    await act(async () => screen.unmount());
  });
});
