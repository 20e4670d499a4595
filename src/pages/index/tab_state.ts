import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';

import { BottomNavigationBarItemModel } from '../../common/models/bottom_navigation_bar_item_model';
import { tr } from '../../res/string_res/str_res';
import type { ScrollController } from '../home/scroll_controller';
import { INDEX_TABS } from './index_tabs';
import { TabPageController } from './tab_page_controller';

/** The main frame's tabs: the tab shown, the pages and the items of the tab bar. */
export class TabState {
  currentIndex = 0;
  readonly pageController = new TabPageController(0);
  private items: BottomNavigationBarItemModel[] | null = null;

  constructor(private readonly homeScrollController: ScrollController) {
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  start(): void {
    this.pageController.onPageChanged((index) => this.onPageChanged(index));
  }

  stop(): void {
    this.pageController.onPageChanged(null);
  }

  get bottomNavigationBarItems(): readonly BottomNavigationBarItemModel[] {
    if (this.items === null) throw new Error('the tab bar is not set up yet');
    return this.items;
  }

  /** The five tabs with their labels in the current language; `pages` in tab order. */
  setBottomNavigationBar(pages: readonly ComponentType[]): void {
    this.items = INDEX_TABS.map(
      (tab, i) => new BottomNavigationBarItemModel(tr(tab.label), tab.icon, tab.activeIcon, pages[i]),
    );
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
