/*
 * Serves the `zip` facility with the streaming unzipper.
 */
import { streamingUnzip } from './streaming_unzip';
import type { ZipFacility } from './types';

export const zip: ZipFacility = { unzip: streamingUnzip };
