import { LVBase } from '../../base';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { isJsonMap } from '../../common/models/json_read';
import { type SurveyModel, toJson } from '../../common/models/survey_model';
import { openOverlay } from '../../components/overlay_kinds';
import { Overlays } from '../../platform/overlay/overlays';
import { tr } from '../../res/string_res/str_res';
import { Nav } from '../../routers/nav';
import { SurveyService } from '../../services/survey_service';
import { showAlertDialog, showMyLoading } from '../../utils/helper_function/overlay_helper';
import { generateSurveyQuestionsFromJson, type SurveyQuestionModel } from './survey_question_model';

export const SURVEY_SHEET = 'surveyDialog';

/** Thanks the parent for a survey answered. */
export function showSurveyThanks(): void {
  showAlertDialog({ content: tr('surveyTitle3'), image: 'assets/webp/survey/survey-009.webp' });
}

/**
 * Opens the survey sheet. With `canPop` false the back key, a drag and the
 * barrier leave it, and it lives app-wide until its start action closes it.
 */
export function openSurveySheet(
  survey: SurveyModel,
  canPop: boolean,
): { id: string; closed: Promise<unknown> } {
  let id = '';
  const sheet = openOverlay(
    SURVEY_SHEET,
    { survey, canPop, onStart: () => void startSurvey(survey, id) },
    {
      placement: 'sheet',
      barrierColor: 'rgba(0,0,0,0.54)',
      barrierDismissible: canPop,
      backDismissible: canPop,
      dragDismissible: canPop,
      scope: canPop ? 'route' : 'app',
    },
  );
  id = sheet.id;
  return sheet;
}

async function fetchQuestions(survey: SurveyModel): Promise<SurveyQuestionModel[] | null> {
  try {
    const reply = await SurveyService.getSurveyQuestionData(toJson(survey.id));
    if (!isJsonMap(reply) || reply.success !== true || !Array.isArray(reply.data)) return null;
    return generateSurveyQuestionsFromJson(reply.data);
  } catch {
    return null;
  }
}

/**
 * The sheet's start action: fetches the questions behind the loading overlay;
 * on success closes both by id and opens the question flow, or thanks when
 * the survey was answered already. Any failure keeps the sheet. True when the
 * sheet closed.
 */
export async function startSurvey(survey: SurveyModel, sheetId: string): Promise<boolean> {
  const loading = showMyLoading(MyLoadingType.fullscreen);
  const questions = await fetchQuestions(survey);
  Overlays.close(loading);
  if (!questions) return false;
  Overlays.close(sheetId);
  if (questions[0]?.completedAt) {
    showSurveyThanks();
    return true;
  }
  void Nav.toNamed('/survey-question', [questions, survey, false]).catch(() => undefined);
  // The flow shows above the other forced sheets; they come back when it closes.
  const key = Nav.current?.key;
  if (key) Overlays.raiseRoute(key);
  return true;
}

interface ForcedSheet {
  sheetId: string;
  childId: number | null;
}

/** The forced sheets open now, by survey id. */
const forced = new Map<number, ForcedSheet>();

/**
 * A sheet the server forces for the current child; none when the same survey's
 * sheet is open already. Returns the sheet's id.
 */
export function openForcedSurvey(survey: SurveyModel): string {
  const open = forced.get(survey.id);
  if (open && Overlays.isOpen(open.sheetId)) return open.sheetId;
  const { id: sheetId, closed } = openSurveySheet(survey, false);
  forced.set(survey.id, { sheetId, childId: LVBase.currentChildId });
  void closed.then(() => {
    if (forced.get(survey.id)?.sheetId === sheetId) forced.delete(survey.id);
  });
  return sheetId;
}

/** Closes the forced sheets opened for another child than `childId`. */
export function closeForcedSurveysNotOf(childId: number | null): void {
  for (const [surveyId, sheet] of [...forced]) {
    if (sheet.childId === childId) continue;
    forced.delete(surveyId);
    Overlays.close(sheet.sheetId);
  }
}
