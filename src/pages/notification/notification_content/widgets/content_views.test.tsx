/*
 * Renders the record views and the page around them, with no server involved. Records are parsed
 * from small JSON maps, and the registry, screen size and language are set before each test
 * because they are shared state. The page test leaves out the controller's start-up and moves its
 * state by hand through loading, record and not found, so each state can be seen on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { LVBase } from '../../../../base';
import { CalendarItem } from '../../../../common/models/calendar_item';
import { CelebrationModel } from '../../../../common/models/celebration_model';
import { DiscoverModel } from '../../../../common/models/discover_model';
import { MedicineModel } from '../../../../common/models/medicine_model';
import { find, lazyPut, resetRegistry } from '../../../../platform/state/registry';
import { StringRes } from '../../../../res/string_res/str_res';
import { NotificationModel } from '../../../../utils/notification_helper/notification_model';
import { DiscoverController } from '../../../discover/discover_controller';
import { NotificationContentController } from '../notification_content_controller';
import { NotificationContentPage } from '../notification_content_page';
import { calendarContent, celebrationContent, discoverContent, medicineContent } from './content_views';

beforeEach(() => {
  resetRegistry();
  LVBase.setScreenSize(393, 830);
  act(() => StringRes.setLocale('en_US'));
});

/**
 * Carries fields for both cards, `title` and `desc` as well as `dailyReportItem`, so `type` alone
 * decides what is drawn.
 */
const entry = (type: number) =>
  CalendarItem.fromJson({
    id: 7,
    type,
    date: '2024-05-06',
    title: 'Sports day',
    desc: 'Bring water',
    dailyReportItem: { studentName: 'Adam', teacherName: 'Ms Tan', rating: '4', max_rating: '5' },
  });

describe('calendarContent', () => {
  it.each([
    [1, 'task-or-reminder'],
    [2, 'task-or-reminder'],
    [4, 'daily-report'],
  ])('draws an entry of wire type %i as %s', (type, testID) => {
    render(calendarContent(entry(type)));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // `calendarContent` passes `showSend={false}`, so a report must come without its send button
    // too.
    expect(screen.queryByTestId('daily-report-send')).toBeNull();
  });

  it.each([3, 5, 6, 7])('draws an entry of wire type %i as an empty box', (type) => {
    render(calendarContent(entry(type)));
    // The record does have a title, but the default branch draws a bare view with this test id and
    // none of the entry's text.
    expect(screen.getByTestId('notification-content-empty')).toBeTruthy();
    expect(screen.queryByText('Sports day')).toBeNull();
  });
});

describe('medicineContent and celebrationContent', () => {
  it('open the request cards expanded', () => {
    const medicine = MedicineModel.fromJson({
      status: 1,
      medicine_name: 'Paracetamol',
      dose: '5 ml',
      count: 2,
    });
    const celebration = CelebrationModel.fromJson({
      type: 1,
      title: 'Adam turns seven',
      remark: 'Cupcakes for the class',
      created_at: '2024-05-01 08:00:00',
      event_at: '2024-05-10 00:00:00',
      status: 2,
    });
    // The props are read straight from the returned elements, which works because these builders
    // return the tile itself and not a wrapper component.
    expect(medicineContent(medicine).props).toMatchObject({ model: medicine, isExpanded: true });
    expect(celebrationContent(celebration).props).toMatchObject({ model: celebration, isExpanded: true });
    render(celebrationContent(celebration));
    expect(screen.getByText('Cupcakes for the class')).toBeTruthy();
  });
});

describe('discoverContent', () => {
  it('draws the post on the registered feed controller, whose like it sends', () => {
    // Skips the feed's own start-up and records the like, so pressing the button sends no request.
    class Feed extends DiscoverController {
      override onInit(): void {}
      override onLikeButtonTapped = jest.fn(async () => true);
    }
    // Registered under the base class, because that is the key the post's component looks up.
    lazyPut(DiscoverController, () => new Feed());
    const feed = find(DiscoverController) as Feed;
    const post = DiscoverModel.fromJson({
      id: 5,
      creator_name: 'Ms Tan',
      check_liked: false,
      like_count: 2,
      created_at: '2024-05-06 08:00:00',
      message: 'Our garden',
    });
    render(discoverContent(post));
    expect(screen.getByText('Ms Tan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /like/i }));
    // The arguments are the like state before the tap, `check_liked: false`, and the post's id 5.
    expect(feed.onLikeButtonTapped).toHaveBeenCalledWith(false, 5);
  });
});

/** The texts on screen, without the zero-width breaks the app bar puts in its title. */
const texts = () => screen.queryAllByText(/.+/).map((t) => String(t.props.children).replace(/\u200b/g, ''));

describe('NotificationContentPage', () => {
  // Without `onInit` no argument is read and nothing is fetched, so the controller stays at
  // `isLoading` true until the test changes it.
  class Shown extends NotificationContentController {
    override onInit(): void {}
  }

  it('shows the loading animation, the record, or the empty state, under the title in the stored language', async () => {
    await LVBase.init();
    await LVBase.storageBox.set('locale', 'en_US');
    lazyPut(NotificationContentController, () => new Shown());
    const c = find(NotificationContentController);
    const n = NotificationModel.fromJson({ id: 1, type: 3, title: '3' });
    // Done before the first render, because `notification` and `notificationStrategy` are not
    // observable and setting them later would not redraw the title.
    runInAction(() => {
      c.notification = n;
      c.notificationStrategy = c.notificationContext.getStrategy(n);
    });
    const page = render(<NotificationContentPage />);
    expect(screen.getByTestId('my-page-loading')).toBeTruthy();
    // The notification's title is the text `3`; the strategy turns it into a word in the page's
    // language.
    expect(texts()).toContain('Task');
    act(() => {
      c.content = calendarContent(entry(1));
      c.isLoading = false;
    });
    expect(screen.getByText('Sports day')).toBeTruthy();
    // The earlier view is still in `content`, so this also shows that not found takes precedence
    // over it.
    act(() => (c.isNotFound = true));
    expect(screen.getByTestId('not-found')).toBeTruthy();
    await LVBase.storageBox.set('locale', 'zh_CN');
    // The title takes its language from `LVBase.locale` while rendering, so the page is mounted
    // afresh to pick up the stored change.
    page.unmount();
    render(<NotificationContentPage />);
    expect(texts()).toContain('任务');
  });
});
