/*
 * Unpacks with react-native-zip-archive in three stages: check the listing, unpack the wanted
 * entries into a staging folder beside the archive, then measure each file and move it to its
 * target. Nothing reaches a target path before the unpack call has finished. If a later file fails
 * its check, those already moved stay where they are.
 */
import { listContents, subscribe, unzip } from 'react-native-zip-archive';

import { files } from '../files/files';
import { isPlainEntryName, type UnzipOptions, type UnzippedEntry, type ZipFacility, ZipError } from './types';

/**
 * The native unzipper checks CRCs and refuses traversal entries; the entries
 * and declared sizes are checked before, and the bytes on disk after, since it
 * cannot be stopped per entry.
 */
async function nativeUnzip(archive: string, options: UnzipOptions): Promise<UnzippedEntry[]> {
  let listing;
  try {
    listing = await listContents(archive);
  } catch {
    throw new ZipError('notZip', 'Not a readable ZIP archive');
  }
  if (listing.length > options.maxEntries) throw new ZipError('tooLarge', 'Too many entries');
  const wanted: { name: string; path: string }[] = [];
  let declared = 0;
  for (const entry of listing) {
    if (!isPlainEntryName(entry.path)) throw new ZipError('badEntry', `Refused entry name ${entry.path}`);
    if (entry.isEncrypted) throw new ZipError('unsupported', `${entry.path} is encrypted`);
    // Directories count towards maxEntries and have their names checked, but are neither placed
    // nor returned.
    if (entry.isDirectory) continue;
    if (entry.size > options.maxEntryBytes) throw new ZipError('tooLarge', `${entry.path} is too large`);
    // Added before `target` is asked, so entries it leaves out count towards the total as well.
    declared += entry.size;
    const path = options.target(entry.path);
    if (path) wanted.push({ name: entry.path, path });
  }
  if (declared > options.maxTotalBytes) throw new ZipError('tooLarge', 'The archive unpacks too large');

  const staging = `${archive}.unzip`;
  // Files left there by an interrupted run could otherwise pass for output of this one.
  await files.remove(staging);
  // A progress of 0.256 is reported as 25. The cap of 99 keeps 100 for the moment after the last
  // move.
  const progress = subscribe(({ progress: p }) => options.onProgress?.(Math.min(99, Math.floor(p * 100))));
  try {
    options.onProgress?.(0);
    try {
      await unzip(archive, staging, { entries: wanted.map((w) => w.name) });
    } catch {
      throw new ZipError('badCrc', 'The archive could not be unpacked');
    }
    const out: UnzippedEntry[] = [];
    let total = 0;
    for (const w of wanted) {
      const stat = await files.stat(`${staging}/${w.name}`);
      if (!stat.exists || stat.isDirectory) throw new ZipError('badEntry', `${w.name} was not unpacked`);
      // Counts real sizes on disk, since the listing holds only declared ones, and does so before
      // the file is moved.
      total += stat.size;
      if (stat.size > options.maxEntryBytes || total > options.maxTotalBytes) {
        throw new ZipError('tooLarge', 'The archive unpacks too large');
      }
      await files.move(`${staging}/${w.name}`, w.path);
      out.push({ name: w.name, path: w.path, size: stat.size });
    }
    options.onProgress?.(100);
    return out;
  } finally {
    // Ends the subscription and clears staging on success and failure alike.
    progress.remove();
    await files.remove(staging);
  }
}

export const zip: ZipFacility = { unzip: nativeUnzip };
