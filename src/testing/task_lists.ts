import { startServer, type StandInServer } from '../../server/app_server';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { listenAsUser } from '../../server/test_client';
import { LVBase } from '../base';
import { QuizController } from '../pages/quiz/quiz_controller';
import { SurveyController } from '../pages/survey/survey_controller';
import type { KvBox } from '../platform/kv/types';
import { Nav } from '../platform/navigation/nav';
import { Overlays } from '../platform/overlay/overlays';
import type { Binding } from '../platform/state/controller';
import { find } from '../platform/state/registry';
import { StorageManager } from '../utils/storage_manager';
import { openStandIn, type StandIn } from './standin_session';

/** The first demo parent signed in to a fresh stand-in backend. */
export async function openDemoStandIn(): Promise<StandIn<StandInServer>> {
  return openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
}

/** The first child's box, opened as start-up opens it. */
export async function openChildBox(s: StandIn<StandInServer>): Promise<KvBox> {
  await StorageManager.instance.init(s.session.children);
  return StorageManager.instance.getChildBox(String(s.childId));
}

/** Pages that draw nothing under the names given, "/" first, each with its binding when it has one. */
export function initBlankRoutes(routes: readonly (readonly [string, (() => Binding)?])[]): void {
  const page = () => () => null;
  Nav.init(
    routes.map(([name, binding]) => ({ name, page, binding })),
    '/',
  );
}

/** A clean start: no overlay, no failure rule, nothing of `kind` marked done, the first child chosen, back at "/". */
async function cleanStart(s: StandIn<StandInServer>, kind: 'quiz_done' | 'survey_done'): Promise<void> {
  Overlays.closeAll();
  s.server.control.clearFailures();
  s.server.db.prepare('DELETE FROM marks WHERE kind = ?').run(kind);
  Nav.until('/');
  await LVBase.storageBox.set('currentChildId', s.childId);
}

/** After a clean start with the child's box holding only its id: "/quiz" opened and its first page loaded. */
export async function openQuizList(s: StandIn<StandInServer>, box: KvBox): Promise<QuizController> {
  await cleanStart(s, 'quiz_done');
  await box.clear();
  await box.set('childId', s.childId);
  void Nav.toNamed('/quiz');
  const list = find(QuizController);
  await list.getQuizData();
  return list;
}

/** After a clean start: "/survey" opened and its first page loaded. */
export async function openSurveyList(s: StandIn<StandInServer>): Promise<SurveyController> {
  await cleanStart(s, 'survey_done');
  void Nav.toNamed('/survey');
  const list = find(SurveyController);
  await list.getSurveyData();
  return list;
}
