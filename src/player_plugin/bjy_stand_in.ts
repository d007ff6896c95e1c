// On Android and iOS the BJY player answers on the native side; nothing stands in.
export {};
