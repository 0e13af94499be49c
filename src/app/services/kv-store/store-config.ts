import type { StorageConfig } from '@ionic/storage-angular';

import { settings } from '../../../environments/settings';

/**
 * The key-value store as every module opens it: the IndexedDB database named
 * in the settings and, spelt out, Ionic Storage's own name for its table.
 * The stored data lives under these two names, and the range read opens them
 * directly.
 */
export const STORE_CONFIG = { name: settings.storeName, storeName: '_ionickv' } as const satisfies StorageConfig;
