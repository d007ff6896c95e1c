// On Android the update checker answers on the native side; nothing stands in.
export {};
