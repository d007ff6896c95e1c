// On Android and iOS the Alipay SDK answers on the native side; nothing stands in.
export {};
