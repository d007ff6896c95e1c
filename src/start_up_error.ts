/** A start-up step failed: `reason` is what the student reads on the failure screen. */
export class StartUpError extends Error {
  constructor(
    readonly reason: string,
    override readonly cause: unknown,
  ) {
    super(reason);
    this.name = 'StartUpError';
  }
}

export const StartUpReasons = {
  store: '无法读取本机保存的数据',
  client: '网络服务初始化失败',
  other: '应用启动失败',
} as const;
