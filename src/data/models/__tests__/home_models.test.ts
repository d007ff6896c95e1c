/*
 * Checks the home page records: the open switch, banners, hot entries, the advert, menus and
 * discover entries. Literal JSON goes through fromJson, and the tests look at the fields held and
 * at what toJson writes. They fix which fields convert between text and number, which refuse, and
 * which are dropped.
 */
import { HomeAdModel } from '../home_ad_model';
import { HomeBannerModel, HomeBannerModelItem } from '../home_banner_model';
import { HomeMenuModel, HomeMenuModelItem } from '../home_menu_model';
import { HotOnline2Model } from '../hot_online2_model';
import { MainFindModelItem } from '../main_find_model';
import { MainOpenModel, MainOpenModelItem } from '../main_open_model';

/**
 * Shared by several tests, which spread it into a copy before changing a field. `link_type` is a
 * number on purpose, to show it turning into text.
 */
const banner = {
  name: '开学季',
  banner_img: 'b.png',
  link_type: 2,
  video_src: null,
  link_content: '57',
  school_id: 3,
  course_basic_id: 7,
};

describe('Open switch', () => {
  // Blanks around the digits are ignored, and null and a missing value both give null.
  it.each<[unknown, number | null]>([
    ['1', 1],
    [1, 1],
    [' 0 ', 0],
    [null, null],
    [undefined, null],
  ])('reads "is_open" %p as %p', (value, expected) => {
    expect(MainOpenModelItem.fromJson({ is_open: value }).isOpen).toBe(expected);
  });

  // '1.0' is refused although it equals 1, and '' does not count as missing.
  it.each(['yes', '1.0', ''])('fails on "is_open" %p', (value) => {
    expect(() => MainOpenModel.fromJson([{ is_open: value }])).toThrow();
  });

  it('keeps the first entry, none for an empty list, and fails on a non-object', () => {
    expect(MainOpenModel.fromJson([{ is_open: 1, Find: 'a' }, { is_open: 0 }]).data?.find).toBe('a');
    expect(MainOpenModel.fromJson([]).data).toBeNull();
    // The second element is never kept, yet it is still checked and fails the read.
    expect(() => MainOpenModel.fromJson([{ is_open: 1 }, 'x'])).toThrow();
    expect(() => MainOpenModel.fromJson({ is_open: 1 })).toThrow();
  });

  it('writes its five keys, "is_open" as an integer', () => {
    const item = MainOpenModelItem.fromJson({ is_open: '1', name: 'n', getNavList: 'g', Tuijian: 't', Find: 'f' });
    expect(item.toJson()).toEqual({ is_open: 1, name: 'n', getNavList: 'g', Tuijian: 't', Find: 'f' });
  });
});

describe('banners and hot entries', () => {
  it('reads a banner in text form and drops "school_id"', () => {
    const item = HomeBannerModelItem.fromJson(banner);
    expect(item).toMatchObject({ linkType: '2', linkContent: '57', courseBasicId: 7, videoSrc: null });
    // Comparing key arrays also fixes the order. `video_src` is written even though it is null.
    expect(Object.keys(item.toJson())).toEqual(['name', 'banner_img', 'link_type', 'video_src', 'link_content', 'course_basic_id']);
  });

  // Unlike `link_type`, this field does not convert, and one bad banner fails the whole list.
  it('fails a banner whose "course_basic_id" is text', () => {
    expect(() => HomeBannerModel.fromJson([{ ...banner, course_basic_id: '7' }])).toThrow();
  });

  it('reads the carousel from the whole array', () => {
    // An empty carousel is [], whereas the open switch gives null.
    expect(HomeBannerModel.fromJson([]).data).toEqual([]);
    expect(HomeBannerModel.fromJson([banner, { ...banner, name: 'b' }]).data.map((b) => b.name)).toEqual(['开学季', 'b']);
  });

  it('writes a hot entry in the server order without its name', () => {
    const hot = HotOnline2Model.fromJson({ name: 'x', banner_img: 'p', school_id: 1, course_basic_id: null, link_type: '4', link_content: 'v.mp4' });
    // Pairs are compared because toEqual on objects ignores key order; the input order differs
    // from this one.
    expect(Object.entries(hot.toJson())).toEqual([
      ['banner_img', 'p'],
      ['school_id', 1],
      ['link_type', '4'],
      ['link_content', 'v.mp4'],
      ['course_basic_id', null],
    ]);
  });

  it('reads the advert', () => {
    expect(HomeAdModel.fromJson({ icon_url: 'i', course_basic_id: 2.9 })).toMatchObject({ iconUrl: 'i', courseBasicId: 2, name: null });
  });
});

describe('menus', () => {
  it('parses ids and show types from text or number', () => {
    expect(HomeMenuModelItem.fromJson({ id: '12', showtype: 2 })).toMatchObject({ id: 12, showtype: 2 });
    // Number parsing must not stop at the first letter and accept 12.
    expect(() => HomeMenuModelItem.fromJson({ id: '12a' })).toThrow();
  });

  it('writes only the lists it has', () => {
    const model = HomeMenuModel.fromJson({ slave: [{ id: 1, name: 'a' }] });
    // A missing list is null on the record but leaves no key in the JSON.
    expect(model.master).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(['slave']);
  });
});

describe('discover entries', () => {
  it.each([{}, { id: null }])('reads a missing id as 0 (%p)', (json) => {
    expect(MainFindModelItem.fromJson({ title: 't', ...json }).id).toBe(0);
  });

  it('checks the keys it drops', () => {
    // `sale_type` is not kept, but a value that is no integer still fails the read.
    expect(() => MainFindModelItem.fromJson({ id: 1, sale_type: 'free' })).toThrow();
    const item = MainFindModelItem.fromJson({ id: '5', sale_type: '0', price: 100, picture_img: 'p' });
    expect(item).toEqual(expect.objectContaining({ id: 5, pictureImg: 'p' }));
    expect('price' in item).toBe(false);
  });
});
