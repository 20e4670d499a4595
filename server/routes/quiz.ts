/*
 * Serves quizzes and surveys to a child and takes the answers once. Both kinds follow one path:
 * the item is looked up for the child, a "done" mark for that item and child tells whether it was
 * answered, and readAnswers checks the submitted list against the item's own questions. Accepted
 * answers become the body of the mark, so the list and question endpoints read the same mark back
 * for the completion time and the earlier answers.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { wireTime } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, pageOf, refuse } from '../http_kit';
import { itemFor, itemsFor, mark, markOf, paged, type Item } from '../items';

const PER_PAGE = 10;

/**
 * Shared by quizzes and surveys. The question and option names are unknown because these routes
 * pass them through without looking inside.
 */
interface QuestionBody {
  id: number;
  question: unknown;
  type: number;
  image?: string | null;
  mark?: number;
  options: { id: number; name: unknown; answer?: number }[];
}

interface QuizBody {
  title: unknown;
  timeout: string;
  creator: string;
  questions: QuestionBody[];
}

interface SurveyBody {
  title: unknown;
  required: number;
  forced?: boolean;
  questions: QuestionBody[];
}

/**
 * The caller must pass a survey item: the cast checks nothing, and reading questions.length throws
 * on a body without that list.
 */
export function surveyHeader(db: Db, it: Item, childId: number) {
  const b = it.body as unknown as SurveyBody;
  const done = markOf(db, 'survey_done', it.id, childId);
  return {
    id: it.id,
    title: b.title,
    required: b.required,
    created_at: it.at,
    completed_at: done?.at ?? null,
    total_questions: b.questions.length,
  };
}

/**
 * Question ids are numbers but become string keys here, so answers[7] and answers["7"] are the
 * same entry.
 */
type Answers = Record<string, unknown[]>;

/** Answers by question id, each a list of what the child chose or wrote. */
function readAnswers(list: unknown, questions: QuestionBody[]): Answers | null {
  if (!Array.isArray(list)) return null;
  const out: Answers = {};
  for (const entry of list) {
    const e = entry as { id?: unknown; child_answer?: unknown };
    // An entry can be null despite the cast, hence e?.id. The !q test below has to come before
    // e.child_answer, which would throw on null.
    const q = questions.find((x) => x.id === int(e?.id));
    // One bad entry rejects the whole list. 50 values for a question pass, 51 do not. An empty
    // list gives {}, which is truthy and so differs from the null that callers refuse.
    if (!q || !Array.isArray(e.child_answer) || e.child_answer.length > 50) return null;
    // If a question id comes twice, the later entry replaces the earlier one.
    out[q.id] = e.child_answer;
  }
  return out;
}

export function registerQuiz(app: FastifyInstance, s: Services): void {
  endpoint(app, s, 'GET', 'get-quiz', ({ db, child }: Ctx, { query }) =>
    ok(
      paged(itemsFor<QuizBody>(db, 'quiz', child.id), pageOf(query), PER_PAGE).rows.map((it) => ({
        id: it.id,
        title: it.body.title,
        timeout: it.body.timeout,
        created_at: it.at,
        completed_at: markOf(db, 'quiz_done', it.id, child.id)?.at ?? null,
        total_questions: it.body.questions.length,
        creator: it.body.creator,
      })),
    ),
  );

  endpoint(app, s, 'POST', 'get-quiz-question', ({ db, child }: Ctx, { body }) => {
    // An id that int cannot read becomes -1 and takes the same lookup and refusal path as an
    // unknown quiz.
    const quiz = itemFor<QuizBody>(db, 'quiz', int(body.quiz_id) ?? -1, child.id);
    if (!quiz) return refuse(4, 'No such quiz.');
    const done = markOf(db, 'quiz_done', quiz.id, child.id)?.body as Answers | undefined;
    // The defaults stand before the spread, so a question's own values win: a stored mark of 5
    // stays 5, a missing one becomes 1.
    return ok(
      quiz.body.questions.map((q) => ({ image: null, mark: 1, ...q, child_answer: done?.[q.id] ?? [] })),
    );
  });

  endpoint(app, s, 'POST', 'submit-quiz', ({ db, child }: Ctx, { body }) => {
    const quiz = itemFor<QuizBody>(db, 'quiz', int(body.quiz_id) ?? -1, child.id);
    if (!quiz) return refuse(4, 'No such quiz.');
    // Checked before the answers are read, so a repeated submission gets code 3 even when its
    // answers are malformed. Nothing awaits between this check and mark, so no other request in
    // the same process can slip in between.
    if (markOf(db, 'quiz_done', quiz.id, child.id)) return refuse(3, 'This quiz was already submitted.');
    const answers = readAnswers(body.quiz_questions, quiz.body.questions);
    if (!answers) return refuse(2, 'The answers do not match the quiz.');
    mark(db, 'quiz_done', quiz.id, child.id, wireTime(), answers);
    return ok();
  });

  endpoint(app, s, 'GET', 'get-survey', ({ db, child }: Ctx, { query }) =>
    ok(
      paged(itemsFor(db, 'survey', child.id), pageOf(query), PER_PAGE).rows.map((it) =>
        surveyHeader(db, it, child.id),
      ),
    ),
  );

  endpoint(app, s, 'POST', 'get-survey-question', ({ db, child }: Ctx, { body }) => {
    const survey = itemFor<SurveyBody>(db, 'survey', int(body.survey_id) ?? -1, child.id);
    if (!survey) return refuse(4, 'No such survey.');
    const done = markOf(db, 'survey_done', survey.id, child.id);
    // With no mark this is an empty object, so each question falls back to an empty child_answer.
    const answers = (done?.body ?? {}) as Answers;
    // Unlike in the survey list, completed_at is left out rather than null while the survey is
    // unanswered.
    return ok(
      survey.body.questions.map((q) => ({
        id: q.id,
        question: q.question,
        type: q.type,
        options: q.options,
        child_answer: answers[q.id] ?? [],
        ...(done ? { completed_at: done.at } : {}),
      })),
    );
  });

  endpoint(app, s, 'POST', 'submit-survey', ({ db, child }: Ctx, { body }) => {
    const survey = itemFor<SurveyBody>(db, 'survey', int(body.survey_id) ?? -1, child.id);
    if (!survey) return refuse(4, 'No such survey.');
    if (markOf(db, 'survey_done', survey.id, child.id)) return refuse(3, 'This survey was already answered.');
    const answers = readAnswers(body.survey_questions, survey.body.questions);
    if (!answers) return refuse(2, 'The answers do not match the survey.');
    mark(db, 'survey_done', survey.id, child.id, wireTime(), answers);
    return ok();
  });
}
