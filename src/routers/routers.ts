import { AnnouncementBinding } from '../pages/announcement/announcement_binding';
import { AnnouncementPage } from '../pages/announcement/announcement_page';
import { ChatsBinding } from '../pages/chat/chats/chats_binding';
import { ChatsPage } from '../pages/chat/chats/chats_view';
import { IndexBinding } from '../pages/index/index_binding';
import { IndexPage } from '../pages/index/index_view';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_page';
import { NotificationBinding } from '../pages/notification/notification_binding';
import { NotificationPage } from '../pages/notification/notification_page';
import { PdfViewerBinding } from '../pages/pdf_viewer/pdf_viewer_binding';
import { PdfViewerPage } from '../pages/pdf_viewer/pdf_viewer_page';
import { QuestionBinding } from '../pages/question/question_binding';
import { QuestionPage } from '../pages/question/question_page';
import { QuizBinding } from '../pages/quiz/quiz_binding';
import { QuizView } from '../pages/quiz/quiz_view';
import { AvatarBinding } from '../pages/settings/avatar/avatar_binding';
import { AvatarPage } from '../pages/settings/avatar/avatar_page';
import { ClearCacheBinding } from '../pages/settings/clear_cache/clear_cache_binding';
import { ClearCachePage } from '../pages/settings/clear_cache/clear_cache_page';
import { LanguagesBinding } from '../pages/settings/languages/languages_binding';
import { LanguagesPage } from '../pages/settings/languages/languages_page';
import { SettingsBinding } from '../pages/settings/settings_binding';
import { SettingsPage } from '../pages/settings/settings_page';
import { StorageBinding } from '../pages/settings/storage/storage_binding';
import { StoragePage } from '../pages/settings/storage/storage_page';
import { UpdatePasswordBinding } from '../pages/update_password/update_password_binding';
import { UpdatePasswordPage } from '../pages/update_password/update_password_page';
import type { Middleware, RouteEntry } from '../platform/navigation/route_table';
import { buildPages, guardsOf, ROUTE_NAMES, type Screen } from './route_guards';

/**
 * The page and binding of each route whose page is built; a route enters the
 * table with its page, for example:
 *   '/login': { page: () => LoginPage, binding: () => new LoginBinding() },
 */
const SCREENS: Readonly<Record<string, Screen>> = {
  '/': { page: () => IndexPage, binding: () => new IndexBinding() },
  '/login': { page: () => LoginPage, binding: () => new LoginBinding() },
  '/updatePassword': { page: () => UpdatePasswordPage, binding: () => new UpdatePasswordBinding() },
  '/chats': { page: () => ChatsPage, binding: () => new ChatsBinding() },
  '/notification': { page: () => NotificationPage, binding: () => new NotificationBinding() },
  '/announcement': { page: () => AnnouncementPage, binding: () => new AnnouncementBinding() },
  '/settings': { page: () => SettingsPage, binding: () => new SettingsBinding() },
  '/languages': { page: () => LanguagesPage, binding: () => new LanguagesBinding() },
  '/storage': { page: () => StoragePage, binding: () => new StorageBinding() },
  '/clear-cache': { page: () => ClearCachePage, binding: () => new ClearCacheBinding() },
  '/avatar': { page: () => AvatarPage, binding: () => new AvatarBinding() },
  '/pdf-viewer': { page: () => PdfViewerPage, binding: () => new PdfViewerBinding() },
  '/quiz': { page: () => QuizView, binding: () => new QuizBinding() },
  '/question': { page: () => QuestionPage, binding: () => new QuestionBinding() },
};

let pages: RouteEntry[] | null = null;

/** The app's named routes, each with its page, binding and guards. */
export class RouteGet {
  static readonly initialRoute = '/login';

  /** Every route name, in table order, built or not. */
  static readonly routeNames: readonly string[] = ROUTE_NAMES;

  static get getPages(): readonly RouteEntry[] {
    pages ??= buildPages(SCREENS);
    return pages;
  }

  /** Fresh guards of a route name. */
  static middlewaresOf(name: string): Middleware[] {
    return guardsOf(name);
  }
}
