/** A member's text form as the bridge carries it: texts as they are, anything else as JSON. */
function textOf(value: unknown): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A member that is passed on as a JSON text whatever its type; a missing one reads "null". */
function jsonOf(value: unknown): string {
  return JSON.stringify(value ?? null) ?? 'null';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message read from the page, or an answer that the app sends to a call of the page. */
export class JsMsg {
  callbackId: string | null;
  responseId: string | null;
  responseData: string | null;
  data: string | null;
  handlerName: string | null;

  constructor(fields: Partial<Pick<JsMsg, 'callbackId' | 'responseId' | 'responseData' | 'data' | 'handlerName'>> = {}) {
    this.callbackId = fields.callbackId ?? null;
    this.responseId = fields.responseId ?? null;
    this.responseData = fields.responseData ?? null;
    this.data = fields.data ?? null;
    this.handlerName = fields.handlerName ?? null;
  }

  /**
   * The messages of one send address, in array order; null when the text is not a JSON array of
   * objects (the whole address is then ignored).
   */
  static fromList(json: unknown): JsMsg[] | null {
    if (!Array.isArray(json) || !json.every(isObject)) return null;
    return json.map(
      (item) =>
        new JsMsg({
          callbackId: textOf(item.callbackId),
          responseId: textOf(item.responseId),
          responseData: jsonOf(item.responseData),
          data: jsonOf(item.data),
          handlerName: textOf(item.handlerName),
        }),
    );
  }

  /** Every member a JSON string, "" for an absent one, in the order the page script expects. */
  toJson(): Record<string, string> {
    return {
      callbackId: this.callbackId ?? '',
      responseId: this.responseId ?? '',
      responseData: this.responseData ?? '',
      data: this.data ?? '',
      handlerName: this.handlerName ?? '',
    };
  }
}

/** A call from the app to a handler of the page. */
export class JsRequest {
  callbackId: string | null;
  data: string | null;
  handlerName: string | null;

  constructor(fields: Partial<Pick<JsRequest, 'callbackId' | 'data' | 'handlerName'>> = {}) {
    this.callbackId = fields.callbackId ?? null;
    this.data = fields.data ?? null;
    this.handlerName = fields.handlerName ?? null;
  }

  toJson(): Record<string, string> {
    return { callbackId: this.callbackId ?? '', data: this.data ?? '', handlerName: this.handlerName ?? '' };
  }
}
