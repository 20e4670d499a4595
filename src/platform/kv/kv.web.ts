import { createMMKV } from 'react-native-mmkv';

import { BoxRegistry } from './box_registry';
import type { KvFacility } from './types';

// MMKV's web build keeps each box in localStorage under the prefix "<box name>\".
export const kv = new BoxRegistry((name) => createMMKV({ id: name })) satisfies KvFacility;
