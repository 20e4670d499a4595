/*
 * Holds the app's single route table and derives from it the route names, the argument types that
 * navigation is checked against, the guards and the navigator's entries. The table is kept in two
 * views of the same object: a literal one, from which the types are computed, and a widened one,
 * which the functions read at run time. Pages other than sign-in are loaded by dynamic import,
 * while bindings are imported statically and load along with the table. The navigator's entries
 * are built on the first read of RouteGet.getPages and reused from then on.
 */
import type { ComponentType } from 'react';

import type { PdfViewerModel } from '../common/models/pdf_viewer_model';
import { loadGestures } from '../platform/gestures/lazy_detectors';
import type { InvoiceId, PaymentAddress, PaymentId } from '../pages/bill/bill_route_arguments';
import { AbsenceBinding } from '../pages/absence/absence_binding';
import { AbsenceRequestBinding } from '../pages/absence_request/absence_request_binding';
import { AnnouncementBinding } from '../pages/announcement/announcement_binding';
import { BillBinding } from '../pages/bill/bill_binding';
import { BookBinding } from '../pages/book/book_binding';
import type { BookContentArguments } from '../pages/book/book_content_arguments';
import { BookContentBinding } from '../pages/book/widgets/book_content/book_content_binding';
import { YoutubeBookBinding } from '../pages/book/widgets/book_content/widgets/youtube_book/youtube_book_binding';
import { BillDetailBinding } from '../pages/bill/bill_detail/bill_detail_binding';
import { BillHistoryBinding } from '../pages/bill/bill_history/bill_history_binding';
import { BillPaymentBinding } from '../pages/bill/bill_payment/bill_payment_binding';
import { BillTransactionBinding } from '../pages/bill/bill_transaction/bill_transaction_binding';
import { BillTransactionDetailBinding } from '../pages/bill/bill_transaction_detail/bill_transaction_detail_binding';
import { CelebrationBinding } from '../pages/celebration/celebration_binding';
import type { CameraArguments } from '../pages/chat/camera/camera_arguments';
import { CameraPageBinding } from '../pages/chat/camera/camera_page_binding';
import { CameraPreviewBinding } from '../pages/chat/camera_preview/camera_preview_binding';
import type { CameraPreviewModel } from '../pages/chat/camera_preview/camera_preview_model';
import { ChatsBinding } from '../pages/chat/chats/chats_binding';
import type { MyGalleryModel } from '../common/models/my_gallery_model';
import type { ContactArguments } from '../pages/chat/contact/contact_arguments';
import type { MessageModel } from '../pages/chat/models/message_model';
import { ContactBinding } from '../pages/chat/contact/contact_binding';
import { ConversationBinding } from '../pages/chat/conversation/conversation_binding';
import { ReceiveDailyReportBinding } from '../pages/chat/conversation/widgets/receive_daily_report/receive_daily_report_binding';
import { ReceiveFileBinding } from '../pages/chat/conversation/widgets/receive_file/receive_file_binding';
import { MyGalleryBinding } from '../pages/chat/my_gallery/my_gallery_binding';
import { FeedbackBinding } from '../pages/feedback/feedback_binding';
import { FileBinding } from '../pages/chat/file/file_binding';
import type { GalleryArguments } from '../pages/chat/gallery/gallery_arguments';
import { GalleryBinding } from '../pages/chat/gallery/gallery_binding';
import { GalleryPreviewBinding } from '../pages/chat/gallery_preview/gallery_preview_binding';
import type { GalleryPreviewItemModel } from '../pages/chat/gallery_preview/gallery_preview_item_model';
import { IndexBinding } from '../pages/index/index_binding';
import { InsuranceBinding } from '../pages/insurance/insurance_binding';
import { LibraryBinding } from '../pages/library/library_binding';
import { LoginBinding } from '../pages/login/login_binding';
import { MedicineBinding } from '../pages/medicine/medicine_binding';
import { LoginPage } from '../pages/login/login_page';
import { NotificationBinding } from '../pages/notification/notification_binding';
import { NotificationContentBinding } from '../pages/notification/notification_content/notification_content_binding';
import { PdfViewerBinding } from '../pages/pdf_viewer/pdf_viewer_binding';
import { QuestionBinding } from '../pages/question/question_binding';
import { QuizBinding } from '../pages/quiz/quiz_binding';
import type { QuizModel } from '../common/models/quiz_model';
import type { QuizQuestion } from '../common/models/quiz_question_model';
import type { SurveyModel } from '../common/models/survey_model';
import type { SurveyQuestionModel } from '../pages/survey/survey_question_model';
import { SurveyBinding } from '../pages/survey/survey_binding';
import { SurveyQuestionBinding } from '../pages/survey/survey_question/survey_question_binding';
import { AvatarBinding } from '../pages/settings/avatar/avatar_binding';
import { ClearCacheBinding } from '../pages/settings/clear_cache/clear_cache_binding';
import { LanguagesBinding } from '../pages/settings/languages/languages_binding';
import { ScheduleBinding } from '../pages/schedule/schedule_binding';
import { SettingsBinding } from '../pages/settings/settings_binding';
import type { CachedItem } from '../pages/settings/storage/cached_item';
import { StorageBinding } from '../pages/settings/storage/storage_binding';
import { UpdatePasswordBinding } from '../pages/update_password/update_password_binding';
import { YoutubeBinding } from '../pages/youtube/youtube_binding';
import { lazyPage } from '../platform/navigation/lazy_page';
import type { Middleware, RouteEntry } from '../platform/navigation/route_table';
import type { Binding } from '../platform/state/controller';
import type { NotificationModel } from '../utils/notification_helper/notification_model';
import { type Guard, GUARDS } from './guards';

/** Marks the type of a route's argument; the value itself carries nothing. */
export interface Takes<A> {
  /**
   * Exists for the type checker alone and is never assigned. Because A stands in a function's
   * parameter position, under strict function types a Takes of any type, such as Takes<number>,
   * can be assigned to Takes<never>. That lets one RouteSpec field accept every route's marker.
   */
  readonly argumentType?: (args: A) => void;
}
/**
 * A has to be written out at the call, as there is no parameter to infer it from. The result is an
 * empty object, so nothing checks the argument at run time.
 */
export const takes = <A>(): Takes<A> => ({});

/** One route: its guard ("auth" unless named), its page and binding once built, its argument type. */
export interface RouteSpec {
  /**
   * Leaving this out gives the stricter result: the route needs a session. A route meant to open
   * while signed out must say 'none'. The default is applied in both guardsOf and buildPages, and
   * the two must stay the same.
   */
  guard?: Guard;
  /**
   * Returns the component instead of holding it, so a page can be fetched later. When it is
   * missing, buildPages makes no entry for the route, though the name stays in ROUTE_NAMES and
   * guardsOf still answers for it.
   */
  page?: () => ComponentType;
  /**
   * A factory, so building the table constructs no binding. The binding's module is still loaded
   * with the table: if it imports its page statically, that page is no longer loaded on demand.
   */
  binding?: () => Binding;
  /**
   * The never is what makes the field accept a marker of any argument type. The exact type is not
   * lost, because RouteArguments reads it from the literal table and not from this interface.
   */
  args?: Takes<never>;
  /** Drawn over the route beneath, which stays in view. */
  transparent?: boolean;
}

/**
 * Every route of the app, in table order. A route without a page is known
 * (its guard holds, links to it type-check) but opening it is refused. A route
 * enters with its page on one line, for example:
 *   '/bill': { page: () => BillPage, binding: () => new BillBinding() },
 * and `args: takes<T>()` gives the type of what it is opened with (none when left out).
 */
const ROUTES = {
  '/login': { guard: 'loginAuth', page: () => LoginPage, binding: () => new LoginBinding() },
  '/': {
    page: lazyPage(() => import('../pages/index/index_view').then((m) => m.IndexPage)),
    // The main frame is the route that buildPages names as the one beneath every other 'auth'
    // route, so renaming its key means changing that function too.
    binding: () => new IndexBinding(),
  },
  '/chats': {
    page: lazyPage(() => import('../pages/chat/chats/chats_view').then((m) => m.ChatsPage)),
    binding: () => new ChatsBinding(),
  },
  '/conversation': {
    page: lazyPage(() =>
      import('../pages/chat/conversation/conversation_page').then((m) => m.ConversationPage),
    ),
    binding: () => new ConversationBinding(),
    // A `ChatRoomModel`; the contacts and the chat notification hand it over untyped, and
    // the page shows its placeholder room for anything else.
    args: takes<unknown>(),
  },
  '/gallery': {
    page: lazyPage(() => import('../pages/chat/gallery/gallery_page').then((m) => m.GalleryPage)),
    // Undefined is part of the argument type, so the page and its binding must cope with being
    // opened without one. '/camera' and '/notification-content' are declared the same way.
    binding: () => new GalleryBinding(),
    args: takes<GalleryArguments | undefined>(),
  },
  '/gallery-preview': {
    page: lazyPage(() =>
      import('../pages/chat/gallery_preview/gallery_preview_page').then((m) => m.GalleryPreviewPage),
    ),
    binding: () => new GalleryPreviewBinding(),
    args: takes<GalleryPreviewItemModel>(),
  },
  '/camera': {
    page: lazyPage(() => import('../pages/chat/camera/camera_page_page').then((m) => m.CameraPagePage)),
    binding: () => new CameraPageBinding(),
    args: takes<CameraArguments | undefined>(),
  },
  '/file': {
    page: lazyPage(() => import('../pages/chat/file/file_page').then((m) => m.FilePage)),
    binding: () => new FileBinding(),
  },
  '/receive-file': {
    page: lazyPage(() =>
      import('../pages/chat/conversation/widgets/receive_file/receive_file_page').then(
        (m) => m.ReceiveFilePage,
      ),
    ),
    binding: () => new ReceiveFileBinding(),
    args: takes<MessageModel>(),
  },
  '/receive-daily-report': {
    page: lazyPage(() =>
      import('../pages/chat/conversation/widgets/receive_daily_report/receive_daily_report_page').then(
        (m) => m.ReceiveDailyReportPage,
      ),
    ),
    // The argument is a bare number, so the type checker cannot tell one number from another here;
    // callers have to pass the right one.
    binding: () => new ReceiveDailyReportBinding(),
    args: takes<number>(),
  },
  '/camera-preview': {
    page: lazyPage(() =>
      import('../pages/chat/camera_preview/camera_preview_page').then((m) => m.CameraPreviewPage),
    ),
    binding: () => new CameraPreviewBinding(),
    args: takes<CameraPreviewModel>(),
  },
  '/contact': {
    page: lazyPage(() => import('../pages/chat/contact/contact_page').then((m) => m.ContactPage)),
    binding: () => new ContactBinding(),
    args: takes<ContactArguments>(),
  },
  '/my-gallery': {
    // Shown with its gestures: a hold or drag right after it opens is not lost.
    page: lazyPage(() =>
      Promise.all([import('../pages/chat/my_gallery/my_gallery_page'), loadGestures()]).then(
        ([m]) => m.MyGalleryPage,
      ),
    ),
    // The page module and the gestures are awaited together, and only the first result is used. If
    // either load fails, the whole load fails. `transparent` below is set on this route alone.
    binding: () => new MyGalleryBinding(),
    args: takes<MyGalleryModel>(),
    transparent: true,
  },
  '/bill': {
    page: lazyPage(() => import('../pages/bill/bill_page').then((m) => m.BillPage)),
    binding: () => new BillBinding(),
  },
  '/library': {
    page: lazyPage(() => import('../pages/library/library_page').then((m) => m.LibraryPage)),
    binding: () => new LibraryBinding(),
  },
  '/book': {
    page: lazyPage(() => import('../pages/book/book_page').then((m) => m.BookPage)),
    binding: () => new BookBinding(),
  },
  '/book-content': {
    page: lazyPage(() =>
      import('../pages/book/widgets/book_content/book_content_page').then((m) => m.BookContentPage),
    ),
    binding: () => new BookContentBinding(),
    args: takes<BookContentArguments>(),
  },
  '/youtube-book': {
    page: lazyPage(() =>
      import('../pages/book/widgets/book_content/widgets/youtube_book/youtube_book_page').then(
        (m) => m.YoutubeBookPage,
      ),
    ),
    // Takes a plain string, unlike '/youtube', which declares no argument; the two names are easy
    // to mix up.
    binding: () => new YoutubeBookBinding(),
    args: takes<string>(),
  },
  '/insurance': {
    page: lazyPage(() => import('../pages/insurance/insurance_page').then((m) => m.InsurancePage)),
    binding: () => new InsuranceBinding(),
  },
  '/pdf-viewer': {
    guard: 'none',
    page: lazyPage(() => import('../pages/pdf_viewer/pdf_viewer_page').then((m) => m.PdfViewerPage)),
    // The only route with guard 'none'. It opens with or without a session, so its binding cannot
    // count on a signed-in parent. For the same reason buildPages puts it above '/login' and not
    // above '/'. Its two values travel as one array, title first.
    binding: () => new PdfViewerBinding(),
    args: takes<[title: string, model: PdfViewerModel]>(),
  },
  '/settings': {
    page: lazyPage(() => import('../pages/settings/settings_page').then((m) => m.SettingsPage)),
    binding: () => new SettingsBinding(),
  },
  '/languages': {
    page: lazyPage(() => import('../pages/settings/languages/languages_page').then((m) => m.LanguagesPage)),
    binding: () => new LanguagesBinding(),
  },
  '/storage': {
    page: lazyPage(() => import('../pages/settings/storage/storage_page').then((m) => m.StoragePage)),
    binding: () => new StorageBinding(),
  },
  '/clear-cache': {
    page: lazyPage(() =>
      import('../pages/settings/clear_cache/clear_cache_page').then((m) => m.ClearCachePage),
    ),
    // The list is typed readonly, so code using this type cannot add or remove items in the array
    // the caller still holds.
    binding: () => new ClearCacheBinding(),
    args: takes<readonly CachedItem[]>(),
  },
  '/schedule': {
    page: lazyPage(() => import('../pages/schedule/schedule_page').then((m) => m.SchedulePage)),
    binding: () => new ScheduleBinding(),
  },
  '/medicine': {
    page: lazyPage(() => import('../pages/medicine/medicine_view').then((m) => m.MedicineView)),
    binding: () => new MedicineBinding(),
  },
  '/quiz': {
    page: lazyPage(() => import('../pages/quiz/quiz_view').then((m) => m.QuizView)),
    binding: () => new QuizBinding(),
  },
  '/absence-request': {
    page: lazyPage(() =>
      import('../pages/absence_request/absence_request_page').then((m) => m.AbsenceRequestPage),
    ),
    binding: () => new AbsenceRequestBinding(),
  },
  '/avatar': {
    page: lazyPage(() => import('../pages/settings/avatar/avatar_page').then((m) => m.AvatarPage)),
    binding: () => new AvatarBinding(),
  },
  '/youtube': {
    page: lazyPage(() => import('../pages/youtube/youtube_page').then((m) => m.YoutubePage)),
    binding: () => new YoutubeBinding(),
  },
  '/question': {
    page: lazyPage(() => import('../pages/question/question_page').then((m) => m.QuestionPage)),
    // Three values travel in one array and are told apart by position. The boolean in third place
    // means `completed` here but `skipReload` in '/survey-question', so code copied between the
    // two still compiles with the wrong meaning.
    binding: () => new QuestionBinding(),
    args: takes<[questions: QuizQuestion[], quiz: QuizModel, completed: boolean]>(),
  },
  '/feedback': {
    page: lazyPage(() => import('../pages/feedback/feedback_page').then((m) => m.FeedbackPage)),
    binding: () => new FeedbackBinding(),
  },
  '/celebration': {
    page: lazyPage(() => import('../pages/celebration/celebration_page').then((m) => m.CelebrationPage)),
    binding: () => new CelebrationBinding(),
  },
  '/survey': {
    page: lazyPage(() => import('../pages/survey/survey_page').then((m) => m.SurveyPage)),
    binding: () => new SurveyBinding(),
  },
  '/survey-question': {
    page: lazyPage(() =>
      import('../pages/survey/survey_question/survey_question_page').then((m) => m.SurveyQuestionPage),
    ),
    binding: () => new SurveyQuestionBinding(),
    args: takes<[questions: SurveyQuestionModel[], survey: SurveyModel, skipReload: boolean]>(),
  },
  '/absence': {
    page: lazyPage(() => import('../pages/absence/absence_page').then((m) => m.AbsencePage)),
    binding: () => new AbsenceBinding(),
  },
  '/notification': {
    page: lazyPage(() => import('../pages/notification/notification_page').then((m) => m.NotificationPage)),
    binding: () => new NotificationBinding(),
  },
  '/announcement': {
    page: lazyPage(() => import('../pages/announcement/announcement_page').then((m) => m.AnnouncementPage)),
    binding: () => new AnnouncementBinding(),
  },
  '/updatePassword': {
    page: lazyPage(() =>
      import('../pages/update_password/update_password_page').then((m) => m.UpdatePasswordPage),
    ),
    // The one name written in camel case instead of with hyphens. Names are matched exactly, so
    // '/update-password' would be an unknown route.
    binding: () => new UpdatePasswordBinding(),
  },
  '/notification-content': {
    page: lazyPage(() =>
      import('../pages/notification/notification_content/notification_content_page').then(
        (m) => m.NotificationContentPage,
      ),
    ),
    binding: () => new NotificationContentBinding(),
    args: takes<NotificationModel | undefined>(),
  },
  '/payment': {
    page: lazyPage(() =>
      import('../pages/bill/bill_payment/bill_payment_page').then((m) => m.BillPaymentPage),
    ),
    binding: () => new BillPaymentBinding(),
    args: takes<PaymentAddress>(),
  },
  '/bill-history': {
    page: lazyPage(() =>
      import('../pages/bill/bill_history/bill_history_page').then((m) => m.BillHistoryPage),
    ),
    binding: () => new BillHistoryBinding(),
  },
  '/bill-transaction': {
    page: lazyPage(() =>
      import('../pages/bill/bill_transaction/bill_transaction_page').then((m) => m.BillTransactionPage),
    ),
    binding: () => new BillTransactionBinding(),
  },
  '/bill-transaction-detail': {
    page: lazyPage(() =>
      import('../pages/bill/bill_transaction_detail/bill_transaction_detail_page').then(
        (m) => m.BillTransactionDetailPage,
      ),
    ),
    // Takes a PaymentId, while '/bill-detail' takes an InvoiceId: the two detail routes are not
    // opened with the same kind of value.
    binding: () => new BillTransactionDetailBinding(),
    args: takes<PaymentId>(),
  },
  '/bill-detail': {
    page: lazyPage(() => import('../pages/bill/bill_detail/bill_detail_page').then((m) => m.BillDetailPage)),
    binding: () => new BillDetailBinding(),
    args: takes<InvoiceId>(),
  },
} as const satisfies Record<string, RouteSpec>;

/**
 * Taken from the constant and not from RouteSpec: `as const satisfies` checks each entry against
 * RouteSpec yet keeps the literal keys and each route's own `args` type. Annotating the constant
 * as a Record would lose both.
 */
type Routes = typeof ROUTES;
/**
 * A union of the table's literal keys, so adding or removing a route changes which names compile
 * across the app.
 */
export type RouteName = keyof Routes;

/** Route name → the type of the argument it is opened with (`undefined`: none). */
export type RouteArguments = {
  /**
   * Each route's marker is unpacked to the type inside it. '/receive-daily-report' gives number,
   * '/conversation' gives unknown, and '/bill', which has no `args`, gives undefined.
   */
  [K in RouteName]: Routes[K] extends { args: Takes<infer A> } ? A : undefined;
};

/**
 * The same object under a wider type, not a copy. Entries in the literal type have only the fields
 * they were written with, so reading `transparent` or `guard` by a variable name needs this view.
 */
const TABLE: Readonly<Record<RouteName, RouteSpec>> = ROUTES;

/** Every route name, in table order, built or not. */
export const ROUTE_NAMES = Object.keys(TABLE) as readonly RouteName[];

/** Fresh guards of a route name; none for an unknown name. */
export function guardsOf(name: string): Middleware[] {
  // The cast lets an arbitrary string be looked up and adds undefined to the result type, so the
  // compiler insists on the check for an unknown name.
  const route = (TABLE as Partial<Record<string, RouteSpec>>)[name];
  // The factory is called here, so the caller gets new instances: '/bill' gives one
  // AuthMiddleWare, '/login' one LoginAuthMiddleWare and '/pdf-viewer' an empty list. An unknown
  // name also gives an empty list, so the result does not tell whether a route exists.
  return route ? GUARDS[route.guard ?? 'auth']() : [];
}

/**
 * The navigator's entries of the routes that have a page, in table order;
 * `pages` stands in for the table's pages and bindings (tests).
 */
export function buildPages(
  pages: Partial<Record<RouteName, Pick<RouteSpec, 'page' | 'binding'>>> = TABLE,
): RouteEntry[] {
  // Walking the names, and not the keys of `pages`, keeps table order whatever order the argument
  // was written in. flatMap lets a route without a page vanish by returning an empty list.
  return ROUTE_NAMES.flatMap((name) => {
    // With a partial argument most names may be absent; the empty object makes both fields
    // undefined instead of throwing.
    const { page, binding } = pages[name] ?? {};
    if (!page) return [];
    // This and the guard are read from TABLE even when `pages` was passed in, so replacing a page
    // cannot change who may open the route or how it is drawn.
    const transparent = TABLE[name].transparent;
    const guard = TABLE[name].guard ?? 'auth';
    // A route opened by URL or a reload sits above the main frame, or above
    // sign-in when it needs no session (sign-in forwards a signed-in parent).
    const above = name === '/' || guard === 'loginAuth' ? undefined : guard === 'auth' ? '/' : '/login';
    // Traced through: '/bill' gets above '/', '/pdf-viewer' gets '/login', and '/' and '/login'
    // get undefined. `middlewares` is the uncalled factory, so every call yields new guards. The
    // `transparent` key is added only when true; other entries do not have it at all.
    return [
      { name, page, binding, middlewares: GUARDS[guard], above, ...(transparent ? { transparent } : {}) },
    ];
  });
}

/**
 * Cache for RouteGet.getPages, null until its first read. The parameter of the same name hides it
 * inside buildPages, so calling buildPages directly, as the tests do, neither reads nor fills it.
 */
let pages: RouteEntry[] | null = null;

/** The app's named routes, each with its page, binding and guards. */
export class RouteGet {
  /**
   * Sign-in is the start even for a parent who already has a token: its guard then forwards to
   * '/', so no token check is needed before choosing the first route.
   */
  static readonly initialRoute: RouteName = '/login';

  /** Every route name, in table order, built or not. */
  static readonly routeNames: readonly RouteName[] = ROUTE_NAMES;

  /**
   * A property read, not a call: RouteGet.getPages without parentheses. Each read returns the same
   * array, so changing it would affect every user; the readonly type guards against that.
   */
  static get getPages(): readonly RouteEntry[] {
    // Built from the full table on the first read only. Later reads skip the work, and the entries
    // keep their identity.
    pages ??= buildPages();
    return pages;
  }

  /** Fresh guards of a route name. */
  static middlewaresOf(name: string): Middleware[] {
    // Not cached, unlike the entries: each call makes new middleware instances through guardsOf,
    // and an unknown name gives an empty list.
    return guardsOf(name);
  }
}
