import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

import { BottomNavigationBarItemModel } from '../../common/models/bottom_navigation_bar_item_model';
import { tr } from '../../res/string_res/str_res';
import type { ScrollController } from '../home/scroll_controller';
import { INDEX_TABS } from './index_tabs';
import { mainFrameTabPages } from './main_frame_tabs';
import { TabPageController } from './tab_page_controller';

/** The main frame's tabs: the tab shown, the pages and the items of the tab bar. */
export class TabState {
  currentIndex = 0;
  readonly pageController = new TabPageController(0);
  /** The tab pages; the ones start-up installed unless set. */
  private pages: readonly ComponentType[] | null = null;

  constructor(private readonly homeScrollController: ScrollController) {
    makeObservable<TabState, 'pages'>(this, {
      currentIndex: observable,
      pages: observableRef,
      bottomNavigationBarItems: computed,
      onPageChanged: action,
      setBottomNavigationBar: action,
    });
  }

  start(): void {
    this.pageController.onPageChanged((index) => this.onPageChanged(index));
  }

  stop(): void {
    this.pageController.onPageChanged(null);
  }

  /** The five tabs with their labels in the current language; rebuilt when the language changes. */
  get bottomNavigationBarItems(): readonly BottomNavigationBarItemModel[] {
    const pages = this.pages ?? mainFrameTabPages();
    return INDEX_TABS.map(
      (tab, i) => new BottomNavigationBarItemModel(tr(tab.label), tab.icon, tab.activeIcon, pages[i]),
    );
  }

  /** The tab pages in tab order (start-up's own unless set). */
  setBottomNavigationBar(pages: readonly ComponentType[]): void {
    this.pages = pages;
  }

  onBottomNavigatorTap(index: number): void {
    if (index === this.currentIndex) {
      if (index === 0) this.homeScrollController.scrollToMin();
      return;
    }
    this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }
}
