import { unavailableStore } from './apple_store_types';

/** Apple's store exists on iOS only. */
export const appleStore = unavailableStore;
