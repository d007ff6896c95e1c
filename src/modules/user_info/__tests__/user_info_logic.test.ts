/*
 * Drives UserInfoLogic with a fake account repository, spied toasts and navigation, and mocked
 * file system and image manipulator. `build` makes the logic from route arguments and picture
 * tools; compression is the real `compressToTemp` unless a test passes another. The first group
 * covers the text fields and the save, the second the path of a picture from pick through
 * compression to upload.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { dialogs } from '../../../common/dialogs';
import { container } from '../../../common/di/container';
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import { UploadImgModel } from '../../../data/models/upload_img_model';
import { eventBus, RefreshUserInfoEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeAccountRepository } from '../../../testing/fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { compressToTemp } from '../../../utils/image_compress';
import type { ImagePicker } from '../../../utils/image_picker';
import * as toasts from '../../../utils/toast_utils';
import { toastState } from '../../../utils/toast_utils';
import { saveTexts, UserInfoLogic, type PictureTools, type UserInfoArguments } from '../user_info_logic';

/**
 * The file system mock keeps its entries in this map under their URIs, so a test can look up what
 * was written.
 */
const nodes = (jest.requireMock('expo-file-system') as { __nodes: Map<string, unknown> }).__nodes;
/**
 * `size` sets the dimensions of the mocked picture, and the results of `manipulate` keep the
 * contexts it returned, whose `actions` show the resizes asked for.
 */
const manipulator = ImageManipulator as unknown as { size: { width: number; height: number }; manipulate: jest.Mock };
let fake: ReturnType<typeof fakeAccountRepository>;
let toast: jest.SpyInstance;
let back: jest.SpyInstance;

/**
 * Picks nothing: the tests call `onPhotoPicked` themselves with the path they want.
 */
const noPicker: ImagePicker = { pick: async () => null };

/**
 * `tools` is spread last, so a test can replace the compressor and keep the picker. Passing
 * undefined for `args` takes the default profile.
 */
function build(args: UserInfoArguments = { nickname: '晨晨同学', mobile: '13800001001', avatar: 'http://img.example/a.png' }, tools: Partial<PictureTools> = {}) {
  container.lazyPut(UserInfoLogic, () => new UserInfoLogic(fake.asRepository, args, { picker: noPicker, compress: compressToTemp, ...tools }));
  return container.find(UserInfoLogic);
}

/**
 * Resolves on a timer, so promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetAppState({ token: 'tk-1001', userId: 1001 });
  fake = fakeAccountRepository();
  // The cache folder's own entry stays, because the tests write their files under it.
  for (const uri of [...nodes.keys()]) if (uri !== 'file:///cache') nodes.delete(uri);
  // Twice the 720 x 1080 bounds in both directions, so the default picture is halved.
  manipulator.size = { width: 1440, height: 2160 };
  manipulator.manipulate.mockClear();
  toast = jest.spyOn(toasts, 'showToast');
  back = jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

describe('saving', () => {
  // The checks return at the first failure, in the order name, phone, length. With both fields
  // empty just the name toast shows; "1380000100" is not empty but has 10 characters, fewer than
  // 11.
  it.each([
    ['empty name and phone', '', '', saveTexts.noName],
    ['an empty phone', '晨晨', '', saveTexts.noMobile],
    ['a 10-digit phone', '晨晨', '1380000100', saveTexts.badMobile],
  ])('%s shows only its toast and sends nothing', async (_case, name, mobile, text) => {
    const logic = build();
    logic.nicknameController.setText(name);
    logic.mobileController.setText(mobile);
    await logic.saveUserInfo();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(fake.repo.updateInfo).not.toHaveBeenCalled();
  });

  // Nothing trims the name, so its spaces reach the repository, and the phone is checked by length
  // alone, so eleven zeros pass.
  it('sends the texts as typed with the current avatar; any 11 digits pass; then reports, refreshes and closes', async () => {
    const refreshes: RefreshUserInfoEvent[] = [];
    eventBus.on(RefreshUserInfoEvent, (event) => refreshes.push(event));
    const logic = build();
    logic.nicknameController.setText(' 晨晨 ');
    logic.mobileController.setText('00000000000');
    const saving = logic.saveUserInfo();
    // `saveUserInfo` runs synchronously up to its first await, so the overlay must be up before
    // the request is answered.
    expect(toastState.loading).not.toBeNull();
    await saving;
    await settle();
    expect(fake.repo.updateInfo).toHaveBeenCalledWith('http://img.example/a.png', ' 晨晨 ', '00000000000');
    expect(toast.mock.calls).toEqual([[saveTexts.saved]]);
    expect(toastState.loading).toBeNull();
    expect(refreshes).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A failed request leaves `saved` falsy, so the method returns before the success toast, the
  // refresh event and `back`. The exact list of toast calls would reveal a success toast after the
  // error.
  it.each([
    ['its message', new BadRequestException('昵称不合法'), '昵称不合法'],
    ['"服务器异常" without one', new BadServiceException(), '服务器异常'],
  ])('a refused save toasts %s, hides the overlay and keeps the page', async (_case, error, text) => {
    fake.repo.updateInfo.mockRejectedValueOnce(error);
    const logic = build();
    await logic.saveUserInfo();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(toastState.loading).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(logic.nicknameController.text).toBe('晨晨同学');
  });

  // Refused characters go before the length is cut. "138a0000-1001 99" holds 13 digits, of which
  // the first eleven stay; cutting to eleven characters first would leave "138a0000-10" and so
  // just nine digits. The name has twelve characters and loses its last.
  it('takes digits only into the phone and eleven characters into either field', () => {
    const logic = build({ nickname: '', mobile: '', avatar: '' });
    logic.mobileController.setText('138a0000-1001 99');
    logic.nicknameController.setText('一二三四五六七八九十百千');
    expect(logic.mobileController.text).toBe('13800001001');
    expect(logic.nicknameController.text).toBe('一二三四五六七八九十百');
  });

  // A missing key reads as undefined, which must become "" and not the text "undefined".
  it('opens with the route values, "" for each one missing', () => {
    const logic = build({ nickname: '晨晨' });
    expect([logic.nicknameController.text, logic.mobileController.text, logic.avatar]).toEqual(['晨晨', '', '']);
  });
});

describe('the avatar', () => {
  it('opens the photo sheet with its picker', async () => {
    const photo = jest.fn(async () => undefined);
    // The other dialogs keep their real implementation; `photo` is a stub, so no sheet opens and
    // its callback is not run.
    dialogs.install({ ...jest.requireActual('../../../widgets/app_dialogs').appDialogs, photo });
    const logic = build();
    logic.showSelectPhoto();
    expect(photo).toHaveBeenCalledWith(expect.any(Function), noPicker);
  });

  it('compresses the picture into compress.jpeg of the cache folder, scaled to the bounds, and uploads that file', async () => {
    new File(Paths.cache, 'picked/IMG_1.HEIC').write('picture');
    // A leftover at the target path: the size check below passes only if the new picture has
    // replaced it.
    new File(Paths.cache, 'compress.jpeg').write('the previous one');
    const logic = build();
    await logic.onPhotoPicked('file:///cache/picked/IMG_1.HEIC', 'IMG_1.HEIC');
    const target = 'file:///cache/compress.jpeg';
    // The upload pairs the compressed file's path with the name of the picked one, so the name
    // still ends in ".HEIC".
    expect(fake.repo.uploadImg).toHaveBeenCalledWith(target, 'IMG_1.HEIC');
    const context = manipulator.manipulate.mock.results[0].value as { actions: unknown[] };
    expect(context.actions).toEqual([{ resize: { width: 720, height: 1080 } }]);
    // The mock writes a text describing its output, so the file's size must equal the length of
    // that text.
    expect((nodes.get(target) as { size: number }).size).toBe('jpeg 720x1080 {"compress":0.8,"format":"jpeg"}'.length);
    expect(logic.avatar).toBe('http://img.example/upload-1.png');
  });

  // The picture is divided by the smaller of width/720 and height/1080, and is never enlarged. For
  // 1000 x 1200 that is 1200/1080, giving 900 x 1080, so the width may stay above its bound. For
  // 700 x 2000 the smaller ratio is 700/720, below 1, so no resize is asked for.
  it.each([
    [1000, 1200, 'to 900 x 1080', { resize: { width: 900, height: 1080 } }],
    [700, 2000, 'not at all', undefined],
    [720, 1080, 'not at all', undefined],
    [2000, 1200, 'to 1800 x 1080', { resize: { width: 1800, height: 1080 } }],
  ])('a %p x %p picture is resized %s', async (width, height, _resized, resize) => {
    manipulator.size = { width, height };
    new File(Paths.cache, 'p.jpg').write('picture');
    await build().onPhotoPicked('file:///cache/p.jpg', 'p.jpg');
    const context = manipulator.manipulate.mock.results[0].value as { actions: unknown[] };
    expect(context.actions).toEqual(resize ? [resize] : []);
  });

  // By the contract of `compress`, a path that names no file gives null, and `onPhotoPicked` then
  // returns before any request.
  it.each([
    ['a cancelled pick', '', ''],
    ['a path that names no file', 'file:///nowhere/x.jpg', 'x.jpg'],
  ])('%s ends quietly: no request, no toast, avatar kept', async (_case, path, name) => {
    const logic = build();
    await logic.onPhotoPicked(path, name);
    expect(fake.repo.uploadImg).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(logic.avatar).toBe('http://img.example/a.png');
  });

  it('a compression that fails ends quietly', async () => {
    // Keeps the expected warning out of the test output and records it; it is the one trace this
    // failure leaves.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // No file is written for this test, because the replaced compressor rejects without looking at
    // the path.
    const logic = build(undefined, { compress: async () => Promise.reject(new Error('out of memory')) });
    await logic.onPhotoPicked('file:///cache/p.jpg', 'p.jpg');
    expect(warn).toHaveBeenCalledWith('picture could not be compressed', expect.any(Error));
    expect(fake.repo.uploadImg).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused upload toasts and keeps the avatar; an answer without path empties it', async () => {
    new File(Paths.cache, 'p.jpg').write('picture');
    fake.repo.uploadImg.mockRejectedValueOnce(new BadRequestException('请选择图片'));
    const logic = build();
    await logic.onPhotoPicked('file:///cache/p.jpg', 'p.jpg');
    expect(toast.mock.calls).toEqual([['请选择图片']]);
    expect(logic.avatar).toBe('http://img.example/a.png');

    // The answer object itself is truthy, so the avatar is set, and its absent path becomes "".
    // That differs from the refused upload above, which gives no answer and leaves the avatar
    // untouched.
    fake.repo.uploadImg.mockResolvedValueOnce(UploadImgModel.fromJson({}));
    await logic.onPhotoPicked('file:///cache/p.jpg', 'p.jpg');
    expect(logic.avatar).toBe('');
  });
});
