import { AnnouncementBinding } from '../pages/announcement/announcement_binding';
import { AnnouncementPage } from '../pages/announcement/announcement_page';
import { BillBinding } from '../pages/bill/bill_binding';
import { BillDetailBinding } from '../pages/bill/bill_detail/bill_detail_binding';
import { BillDetailPage } from '../pages/bill/bill_detail/bill_detail_page';
import { BillHistoryBinding } from '../pages/bill/bill_history/bill_history_binding';
import { BillHistoryPage } from '../pages/bill/bill_history/bill_history_page';
import { BillPage } from '../pages/bill/bill_page';
import { BillPaymentBinding } from '../pages/bill/bill_payment/bill_payment_binding';
import { BillPaymentPage } from '../pages/bill/bill_payment/bill_payment_page';
import { BillTransactionBinding } from '../pages/bill/bill_transaction/bill_transaction_binding';
import { BillTransactionPage } from '../pages/bill/bill_transaction/bill_transaction_page';
import { BillTransactionDetailBinding } from '../pages/bill/bill_transaction_detail/bill_transaction_detail_binding';
import { BillTransactionDetailPage } from '../pages/bill/bill_transaction_detail/bill_transaction_detail_page';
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
  '/bill': { page: () => BillPage, binding: () => new BillBinding() },
  '/payment': { page: () => BillPaymentPage, binding: () => new BillPaymentBinding() },
  '/bill-detail': { page: () => BillDetailPage, binding: () => new BillDetailBinding() },
  '/bill-history': { page: () => BillHistoryPage, binding: () => new BillHistoryBinding() },
  '/bill-transaction': { page: () => BillTransactionPage, binding: () => new BillTransactionBinding() },
  '/bill-transaction-detail': {
    page: () => BillTransactionDetailPage,
    binding: () => new BillTransactionDetailBinding(),
  },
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
