// Extra parents for the sign-in cases the demo seed does not hold, and the
// in-process stand-in backend for controller tests.
import { startServer, type StandInServer } from '../../server/app_server';
import type { Db } from '../../server/db';
import { hashPassword } from '../../server/passwords';
import { LVBase } from '../base';
import { overrideBuildSettings } from '../build_settings';
import { appRequestHooks } from '../utils/helper_function/app_request_hooks';
import { Request } from '../utils/request';

export interface ExtraParent {
  ic: string;
  password: string;
  userId: number;
  childIds: number[];
}

let serial = 0;

/** Adds a parent with `children` children, agreed to every term or none, optionally barred from signing in. */
export function addParent(
  db: Db,
  { children, agreed, disabled = false }: { children: number; agreed: boolean; disabled?: boolean },
): ExtraParent {
  serial += 1;
  const ic = `990909-01-${String(7000 + serial)}`;
  const password = `fixture-pw-${serial}`;
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO users (role, ic, password_hash, name, avatar, disabled) VALUES ('parent', ?, ?, ?, 1, ?)",
    )
    .run(ic, hashPassword(password), `Fixture Parent ${serial}`, disabled ? 1 : 0);
  const userId = Number(lastInsertRowid);
  const childIds: number[] = [];
  for (let i = 0; i < children; i++) {
    const row = db
      .prepare(
        'INSERT INTO children (parent_id, name, first_name, last_name, avatar, profile) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        userId,
        `Fixture Child ${serial}.${i}`,
        `Child ${i}`,
        'Fixture',
        i + 1,
        JSON.stringify({ dob: '2019-01-01' }),
      );
    childIds.push(Number(row.lastInsertRowid));
  }
  if (agreed) {
    db.prepare(
      "INSERT INTO terms_agreed (user_id, term_id, agreed_at) SELECT ?, id, '2024-01-01 00:00:00' FROM terms",
    ).run(userId);
  }
  return { ic, password, userId, childIds };
}

/**
 * Starts the stand-in backend in this process and points the app's request
 * layer at it, with the app's own failure toasts and sign-out wired in.
 */
export async function startAppAgainstStandIn(): Promise<StandInServer> {
  const server = await startServer({ restPort: 0, channelPort: 0 });
  const url = new URL(server.restUrl);
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  Request.resetForTests();
  Request.setHooks(appRequestHooks());
  await LVBase.init();
  return server;
}
