import { action, makeObservable, observable } from 'mobx';
import { Linking } from 'react-native';

import { AppConfig } from '../../common/app_config';
import type { AppLogic } from '../../common/app_logic';
import { BaseLogic } from '../../common/base_logic';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { isAndroid } from '../../utils/platform';
import type { FsEntry } from '../../utils/temp_dir';
import { showToast } from '../../utils/toast_utils';
import { checkForUpdate, UpdateChecker, type UpdateRecord } from '../../utils/update_checker';
import { parseUpdateAnswer } from '../main/update_parser';

/** What the screen needs of the platform: the temporary directory and the app's version. */
export interface SettingServices {
  temporaryDirectory(): Promise<FsEntry>;
  appVersion(): string | null;
}

const units = ['B', 'K', 'M', 'G'];

export const settingLinks = {
  register: { path: '/agreement?source=user_register_contract', title: '用户注册协议' },
  privacy: { path: '/agreement?source=user_protect_contract', title: '隐私保护协议' },
  feedback: { path: '/feedback', title: '意见反馈' },
  about: { path: '/about_us', title: '关于我们' },
} as const;

/**
 * The settings screen: the temporary directory's size and its clearing, the version check, the
 * agreement and account pages, and log out. Clearing empties the directory but keeps it: the
 * picture compressor writes there later.
 */
export class SettingLogic extends BaseLogic {
  cacheSize = '0M';
  version = '';

  constructor(
    readonly appLogic: AppLogic,
    private readonly _services: SettingServices,
  ) {
    super();
    makeObservable<SettingLogic, '_set'>(this, { cacheSize: observable, version: observable, _set: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadCache().catch((error: unknown) => console.warn('cache size unavailable', error));
    void this.getVersion().catch((error: unknown) => console.warn('version unavailable', error));
  }

  async loadCache(): Promise<void> {
    const size = await this._getTotalSizeOfFilesInDir(await this._services.temporaryDirectory());
    const text = this.renderSize(size);
    console.log(`临时目录大小: ${text}`);
    this._set({ cacheSize: text });
  }

  async clearCache(): Promise<void> {
    try {
      const directory = await this._services.temporaryDirectory();
      if (!((await this._getTotalSizeOfFilesInDir(directory)) > 0)) return showToast('暂无缓存');
      for (const child of await directory.list()) await this._delDir(child);
      await this.loadCache();
      showToast('清理成功');
    } catch (error) {
      console.error('cache clearing failed', error);
    }
  }

  async getVersion(): Promise<void> {
    const version = this._services.appVersion();
    if (version != null) this._set({ version });
  }

  /** Android asks the update checker with this screen's parser; iOS opens the App Store page. */
  async updateVersion(): Promise<void> {
    if (isAndroid()) {
      UpdateChecker.setCustomParseHandler((json) => this.customParseJson(json));
      checkForUpdate(`${AppConfig.apiBaseUrl}/api/app/version/latest/`).catch((error: unknown) =>
        console.warn('update check failed', error),
      );
      return;
    }
    const link = AppConfig.appStoreUrl;
    if (link && (await Linking.canOpenURL(link))) await Linking.openURL(link);
  }

  customParseJson(answer: string): UpdateRecord {
    return parseUpdateAnswer(answer, this.version);
  }

  renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit++;
    }
    const text = value.toFixed(2);
    return text === '0.00' ? '0M' : text + units[unit];
  }

  openLink(which: keyof typeof settingLinks): void {
    const { path, title } = settingLinks[which];
    AppNavigator.toNamed(AppRoutes.web, { url: AppConfig.h5BaseUrl + path, title });
  }

  openLogoff(): void {
    AppNavigator.toNamed(AppRoutes.logoff);
  }

  /** Logs out as every logout does, whether anyone was logged in or not. */
  logout(): void {
    this.appLogic.logout();
    AppNavigator.back();
  }

  /** One entry at a time, each awaited; an entry that cannot be measured counts 0. */
  async _getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
    try {
      if (entry.kind === 'file') return await entry.size();
      if (entry.kind !== 'directory') return 0;
      let total = 0;
      for (const child of await entry.list()) total += await this._getTotalSizeOfFilesInDir(child);
      return total;
    } catch {
      return 0;
    }
  }

  /** Children first, then the entry; a failure ends this entry's deletion, its parent goes on. */
  async _delDir(entry: FsEntry): Promise<void> {
    try {
      if (entry.kind === 'directory') for (const child of await entry.list()) await this._delDir(child);
      await entry.delete();
    } catch (error) {
      console.warn(`could not delete ${entry.name}`, error);
    }
  }

  private _set(values: Partial<Pick<SettingLogic, 'cacheSize' | 'version'>>): void {
    Object.assign(this, values);
  }
}
