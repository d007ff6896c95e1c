/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Has to be in place before the next line loads Reanimated, which is built on the worklets module.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A key store in memory. A missing key reads as null, and `void` makes writes and deletes resolve
// to undefined instead of the Map's own results. Nothing here empties it between tests; `__values`
// lets a test inspect or clear it.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

jest.mock('expo-constants', () => {
  // Read when the mock is first loaded, so the variable has to be set before then; a later change
  // does not reach `extra`.
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  const h5BaseUrl = 'https://h5.example.cn/h5';
  const extra = {
    apiBaseUrl,
    h5BaseUrl,
    webPlatform: 'android',
    defaultAvatarUrl: `${apiBaseUrl}/statics/user/avatar.png`,
    schoolAvatarUrl: 'https://h5.example.cn/statics/user/avatar.png',
    wechatAppId: 'wx-test-app',
    wechatUniversalLink: 'https://app.example.cn/wx/',
    wechatAppSecret: 'test-app-secret',
    wechatApiBaseUrl: 'https://api.weixin.example',
    appStoreUrl: 'https://apps.example.com/app/id1',
    oneTapAppKey: 'one-tap-key',
    oneTapChannel: 'test',
  };
  const constants = { expoConfig: { name: 'Morvenka', extra } };
  // Offers the same object as the default export and as named exports, so both import styles see
  // one configuration.
  return { __esModule: true, default: constants, ...constants };
});

// The file system in memory: entries by URI ("file:///cache" is the temporary directory).
jest.mock('expo-file-system', () => {
  type MockNode = { kind: 'file'; size: number } | { kind: 'directory' };
  // The one table behind every `File` and `Directory` object: two objects with the same URI see
  // the same entry. The cache directory is there from the start, so listing it works before
  // anything is written. Files keep their size, not their content.
  const nodes = new Map<string, MockNode>([['file:///cache', { kind: 'directory' }]]);
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/')
      .replace(/([^:/])\/{2,}/g, '$1/')
      .replace(/\/$/, '');
  const missing = (uri: string) => new Error(`no entry at ${uri}`);
  class Entry {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
  }
  class File extends Entry {
    /**
     * Depends on the kind as well as the URI: a `File` object pointing at a directory does not
     * exist, and the reverse holds too.
     */
    get exists() {
      return nodes.get(this.uri)?.kind === 'file';
    }
    get size() {
      const node = nodes.get(this.uri);
      return node?.kind === 'file' ? node.size : 0;
    }
    write(content: string) {
      // Replaces any entry at this URI. The size is the string's length, not a count of encoded
      // bytes, and parent directories are not created.
      nodes.set(this.uri, { kind: 'file', size: content.length });
    }
    delete() {
      if (!this.exists) throw missing(this.uri);
      nodes.delete(this.uri);
    }
    /**
     * Moves the table entry only: this object keeps its old URI and no longer exists afterwards,
     * while an entry at the target is overwritten. Removing before setting keeps the entry when
     * the source and target are the same.
     */
    async move(target: { uri: string }) {
      const node = nodes.get(this.uri);
      if (!node) throw missing(this.uri);
      nodes.delete(this.uri);
      nodes.set(target.uri, node);
    }
  }
  class Directory extends Entry {
    get exists() {
      return nodes.get(this.uri)?.kind === 'directory';
    }
    create() {
      nodes.set(this.uri, { kind: 'directory' });
    }
    list() {
      if (!this.exists) throw missing(this.uri);
      return [...nodes.entries()]
        .filter(([uri]) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
        .map(([uri, node]) => (node.kind === 'file' ? new File(uri) : new Directory(uri)));
    }
    delete() {
      if (!this.exists) throw missing(this.uri);
      // Takes the whole subtree with it, so no file is left behind under a directory that is gone.
      for (const uri of [...nodes.keys()]) if (uri === this.uri || uri.startsWith(`${this.uri}/`)) nodes.delete(uri);
    }
  }
  const Paths = {
    get cache() {
      return new Directory('file:///cache');
    },
  };
  return { File, Directory, Paths, __nodes: nodes };
});

// Renders a picture as 1440 x 2160 unless told otherwise and saves it in the cache directory.
jest.mock('expo-image-manipulator', () => {
  // Loaded inside the factory, as jest lifts `jest.mock` calls above the imports. It yields the
  // mocked `File`, so pictures saved here show up in the file table above.
  const { File } = require('expo-file-system');
  // Numbers the saved pictures across all contexts, so a second save gets `2.jpg` and does not
  // overwrite the first.
  let saved = 0;
  const manipulator = {
    size: { width: 1440, height: 2160 },
    manipulate: jest.fn((source: string) => {
      // Belongs to one `manipulate` call, so resizes of one picture do not leak into the next.
      // Tests can read the list from the returned context.
      const actions: unknown[] = [];
      const context: { actions: unknown[]; resize: jest.Mock; renderAsync: jest.Mock } = {
        actions,
        resize: jest.fn((size: unknown) => {
          actions.push({ resize: size });
          return context;
        }),
        renderAsync: jest.fn(async () => {
          // A missing source fails at the render, not at `manipulate`, so callers meet the error
          // as a rejected promise.
          if (!new File(source).exists) throw new Error(`cannot read ${source}`);
          // Only the last resize counts. A resize to 720 x 1080 gives exactly that; with none,
          // `manipulator.size` is read now, so a test can change it before the render. No side is
          // worked out from the other.
          const resize = actions.at(-1) as { resize: { width: number; height: number } } | undefined;
          const { width, height } = resize?.resize ?? manipulator.size;
          return {
            width,
            height,
            saveAsync: jest.fn(async (options: unknown) => {
              const uri = `file:///cache/ImageManipulator/${++saved}.jpg`;
              // The text records the size and the save options, and its length becomes the file's
              // size in the table.
              new File(uri).write(`jpeg ${width}x${height} ${JSON.stringify(options)}`);
              return { uri, width, height };
            }),
          };
        }),
      };
      return context;
    }),
  };
  return { ImageManipulator: manipulator, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// Permission is granted, but both launches end as cancelled: a test that needs a picture has to
// supply its own result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The store: tests drive its two streams through `__emitPurchase` / `__emitError`.
type MockStoreListener = (value: unknown) => void;
jest.mock('expo-iap', () => {
  const purchaseListeners = new Set<MockStoreListener>();
  const errorListeners = new Set<MockStoreListener>();
  // `remove` takes the listener out of its set, which lets `__listenerCount` show whether the code
  // under test has unsubscribed. Adding the same function twice keeps one entry.
  const subscribe = (set: Set<MockStoreListener>, listener: MockStoreListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  // By default the store connects, has no products and returns no purchase. `requestPurchase`
  // emits nothing itself, so a test has to follow it with `__emitPurchase` or `__emitError`.
  return {
    initConnection: jest.fn(async () => true),
    endConnection: jest.fn(async () => true),
    fetchProducts: jest.fn(async () => []),
    requestPurchase: jest.fn(async () => null),
    finishTransaction: jest.fn(async () => undefined),
    getReceiptDataIOS: jest.fn(async () => ''),
    getAvailablePurchases: jest.fn(async () => []),
    purchaseUpdatedListener: jest.fn((listener: MockStoreListener) => subscribe(purchaseListeners, listener)),
    purchaseErrorListener: jest.fn((listener: MockStoreListener) => subscribe(errorListeners, listener)),
    __emitPurchase: (purchase: unknown) => purchaseListeners.forEach((listener) => listener(purchase)),
    __emitError: (error: unknown) => errorListeners.forEach((listener) => listener(error)),
    __listenerCount: () => purchaseListeners.size + errorListeners.size,
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1, ALL: 0 },
}));

// The platform's secure random source, played by Node's.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T): T => require('crypto').webcrypto.getRandomValues(array),
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    // Gives the holder of the ref the methods a plain view lacks. With no dependency list the
    // handle is rebuilt after each render, so a test should read `ref.current` again before
    // checking its mocks.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    // The fixed `testID` comes after the props and wins over one passed in. The other props stay
    // on the view, where a test can find and call handlers such as `onMessage`.
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// These calls report success and store nothing, so cookies are checked through the arguments the
// mocks received.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    set: jest.fn(async () => true),
    setFromResponse: jest.fn(async () => true),
    clearAll: jest.fn(async () => true),
    clearByName: jest.fn(async () => true),
  },
}));

// jest-expo's image loader stub calls back where RN 0.85 expects a promise, and its getter builds
// a new stub at every access: replace the methods on the object that the image module holds.
for (const spec of ['NativeImageLoaderIOS', 'NativeImageLoaderAndroid']) {
  const loader = require(`react-native/src/private/specs_DEPRECATED/modules/${spec}`).default;
  // The loader of the other platform may be absent in this run.
  if (!loader) continue;
  // The two methods answer in different shapes: a `[width, height]` pair here, an object with
  // named sides below.
  loader.getSize = jest.fn(async () => [320, 240]);
  loader.getSizeWithHeaders = jest.fn(async () => ({ width: 320, height: 240 }));
}

// A first render can pay for module transforms: give async queries room on a loaded machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

// A toast shown under real timers would keep its hide timer running after the file ends and
// hold the worker open: every file ends with the toast hidden.
afterAll(() => {
  // Required at this point rather than imported at the top, so the setup does not load app modules
  // before a test file has registered its own mocks.
  require('../src/utils/toast_utils').toastState.hideToast();
  require('../src/utils/snackbar').snackbarState.hide();
});

// expo-video has no native side here: a player that "loads" any non-empty address on the next
// tick (an address containing "missing" fails), and a plain view. `__players` lists every player
// made, for tests that count what is still alive.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const React = require('react');
  const players: unknown[] = [];
  class FakeVideoPlayer {
    playing = false;
    loop = false;
    status = 'idle';
    released = false;
    source: unknown;
    private _listeners = new Map<string, Set<(payload: unknown) => void>>();
    /**
     * A source given here is only stored: the status stays `idle` and no event comes until
     * `replaceAsync` is called.
     */
    constructor(source: unknown) {
      this.source = source;
      players.push(this);
    }
    addListener(event: string, listener: (payload: unknown) => void) {
      if (!this._listeners.has(event)) this._listeners.set(event, new Set());
      this._listeners.get(event)!.add(listener);
      return { remove: () => this._listeners.get(event)?.delete(listener) };
    }
    emit(event: string, payload: unknown) {
      // Goes through a copy, so a listener that adds or removes listeners does not change the
      // current round.
      for (const listener of [...(this._listeners.get(event) ?? [])]) listener(payload);
    }
    /**
     * Resolves before loading ends; the outcome comes later as a `statusChange` event. Null or an
     * empty address stores the source and leaves the status alone.
     */
    async replaceAsync(source: { uri?: string } | null) {
      this.source = source;
      if (!source?.uri) return;
      const failing = source.uri.includes('missing');
      setTimeout(() => {
        // Drops an outdated load. If `a` is replaced by `b` before the timer runs, `a` reports
        // nothing and only `b` changes the status; a released player stays silent too.
        if (this.released || this.source !== source) return;
        this.status = failing ? 'error' : 'readyToPlay';
        this.emit('statusChange', { status: this.status, error: failing ? { message: 'not found' } : undefined });
      }, 0);
    }
    /**
     * Takes effect at once whatever the status, so playing is possible here before `readyToPlay`.
     */
    play() {
      this.playing = true;
      this.emit('playingChange', { isPlaying: true });
    }
    pause() {
      this.playing = false;
      this.emit('playingChange', { isPlaying: false });
    }
    /**
     * Emits no event and leaves the player in `__players`, so a count of live players has to
     * filter on `released`.
     */
    release() {
      this.released = true;
      this.playing = false;
    }
  }
  const VideoView = (props: object) => React.createElement(View, props);
  return { createVideoPlayer: (source: unknown) => new FakeVideoPlayer(source), VideoView, __players: players };
});
