/*
 * Backs each box with an MMKV instance whose id is the box name.
 */
import { createMMKV } from 'react-native-mmkv';

import { BoxRegistry } from './box_registry';
import type { KvFacility } from './types';

export const kv = new BoxRegistry((name) => createMMKV({ id: name })) satisfies KvFacility;
