// On Android and iOS the WeChat SDK answers on the native side; nothing stands in.
export {};
