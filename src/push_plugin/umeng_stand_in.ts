// On Android and iOS the push SDK answers on the native side; nothing stands in.
export {};
