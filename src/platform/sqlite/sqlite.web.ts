/*
 * Joins the expo-sqlite driver to the shared queue; the path given is the queue's key.
 */
import { ExpoSqlDriver } from './expo_sql_driver';
import { QueuedDatabase } from './queued_database';
import type { SqlFacility } from './types';

export const sqlite = {
  openDatabase: async (path) => new QueuedDatabase(path, await ExpoSqlDriver.open(path)),
} satisfies SqlFacility;
