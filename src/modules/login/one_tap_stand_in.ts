// On Android and iOS the carrier one-tap SDK answers on the native side; nothing stands in.
export {};
