import { AppConfig } from '../../common/app_config';
import { container } from '../../common/di/container';
import { HttpClient } from '../../common/net/http_client';
import { UnreadableAnswerException } from '../../common/net/http_exception';
import type { HttpResponse } from '../../common/net/http_response';
import { storage, StoreKeys } from '../../utils/storage';
import { isJsonMap, ModelFormatError, type RecordType } from '../models/json_readers';

/** The client registered at start-up under the API base URL. */
export function apiClient(): HttpClient {
  return container.find(HttpClient, AppConfig.apiBaseUrl);
}

/**
 * The frame of every API object: send, throw the failure's HttpException, read "data". A "data"
 * that does not fit its records is reported on the console and becomes an
 * UnreadableAnswerException (a BadServiceException without message), so the screen toasts its
 * default text instead of hanging on its overlay.
 */
export abstract class BaseApi {
  constructor(protected readonly client: HttpClient) {}

  /** The stored student id as the server expects it, or null (sent as the bare key). */
  protected userId(): string | null {
    return storage.has(StoreKeys.userId) ? storage.readText(StoreKeys.userId) : null;
  }

  protected async send(request: Promise<HttpResponse>): Promise<unknown> {
    const response = await request;
    if (!response.ok) throw response.error;
    return response.data;
  }

  protected convert<T>(read: () => T): T {
    try {
      return read();
    } catch (error) {
      console.error('server data did not fit its record', error);
      throw new UnreadableAnswerException();
    }
  }

  protected one<T>(type: RecordType<T>, data: unknown): T {
    return this.convert(() => type.fromJson(data));
  }

  protected listOf<T>(type: RecordType<T>, data: unknown): T[] {
    return this.convert(() => {
      if (!Array.isArray(data)) throw new ModelFormatError('data', 'not a list');
      return data.map((element) => type.fromJson(element));
    });
  }

  /** A list under "list" inside "data". */
  protected nestedListOf<T>(type: RecordType<T>, data: unknown): T[] {
    return this.convert(() => {
      if (!isJsonMap(data)) throw new ModelFormatError('data', 'not an object');
      const inner = data.list;
      if (!Array.isArray(inner)) throw new ModelFormatError('list', 'not a list');
      return inner.map((element) => type.fromJson(element));
    });
  }

  protected truth(data: unknown): boolean {
    return this.convert(() => {
      if (typeof data !== 'boolean') throw new ModelFormatError('data', 'not true or false');
      return data;
    });
  }
}
