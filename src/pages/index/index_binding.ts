import type { Binding } from '../../platform/state/controller';
import { lazyPut, put } from '../../platform/state/registry';
import { CalendarsController } from '../calendars/calendars_controller';
import { ChatsController } from '../chat/chats/chats_controller';
import { DiscoverController } from '../discover/discover_controller';
import { HomeController } from '../home/home_controller';
import { NotificationController } from '../notification/notification_controller';
import { ProfileController } from '../profile/profile_controller';
import { IndexController } from './index_controller';

/**
 * The controllers that live as long as the main frame. The order matters:
 * the chat list finds (and so builds) the home controller, and the main
 * frame's own controller is built last, when its view first asks for it.
 */
export class IndexBinding implements Binding {
  dependencies(): void {
    lazyPut(IndexController, () => new IndexController());
    lazyPut(HomeController, () => new HomeController());
    put(new ChatsController());
    lazyPut(CalendarsController, () => new CalendarsController());
    lazyPut(DiscoverController, () => new DiscoverController());
    lazyPut(ProfileController, () => new ProfileController());
    put(new NotificationController());
  }
}
