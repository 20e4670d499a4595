import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { DiscoverService } from '../../services/discover_service';
import type { ReplyEnvelope } from '../../utils/reply_envelope';
import {
  type DiscoverModel,
  parseDiscoverModels,
  toJson,
  toJsonLikeBtn,
} from '../../common/models/discover_model';
import { LatestRequest } from '../../utils/latest_request';

/** How a load-more ended. */
export enum LoadMoreResult {
  failed = 1,
  loaded = 2,
  noMore = 3,
}

/** The posts of a reply with "success" true; null for any other reply or unreadable posts. */
function postsOf(reply: ReplyEnvelope | null): DiscoverModel[] | null {
  if (reply?.success !== true) return null;
  try {
    return parseDiscoverModels(JSON.stringify(reply.data ?? null));
  } catch {
    return null;
  }
}

async function quietly(request: Promise<ReplyEnvelope>): Promise<ReplyEnvelope | null> {
  try {
    return await request;
  } catch {
    // The request layer has shown its failure toast.
    return null;
  }
}

/** The discover tab's feed: the first page, further pages, pull-to-refresh and likes. */
export class DiscoverController extends Controller {
  discoverList: readonly DiscoverModel[] = [];
  /** The page the next load-more asks for. */
  page = 1;
  isLoading = false;
  readonly refreshController = new RefreshController();
  /** Only the newest reload's replies land: an older one never lands over a newer one. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable<DiscoverController, 'setList'>(this, {
      discoverList: observableRef,
      page: observable,
      isLoading: observable,
      setList: action,
    });
  }

  override onInit(): void {
    void this.getDiscoverData();
  }

  override onClose(): void {
    this.requests.invalidate();
  }

  private setList(list: readonly DiscoverModel[], page: number): void {
    this.discoverList = list;
    this.page = page;
  }

  /** Reloads the first page; true when it arrived. A failure keeps the posts shown. */
  async getDiscoverData(): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    const posts = postsOf(await quietly(DiscoverService.getDiscoverData()));
    if (!ticket.isCurrent()) return posts !== null;
    runInAction(() => {
      if (posts) this.setList(posts, 2);
      this.isLoading = false;
    });
    return posts !== null;
  }

  /** The child switch: the former child's posts go at once, then the new child's first page loads. */
  reloadForChild(): Promise<boolean> {
    this.setList([], 1);
    return this.getDiscoverData();
  }

  async onRefresh(): Promise<void> {
    if (await this.getDiscoverData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /** Loads the next page. A page that a reload overtook is dropped. */
  async loadMorePostData(): Promise<LoadMoreResult> {
    const ticket = this.requests.current();
    const page = this.page;
    const reply = await quietly(DiscoverService.getDiscoverData({ params: toJson(page) }));
    const posts = postsOf(reply);
    if (!posts || !ticket.isCurrent()) return LoadMoreResult.failed;
    if (posts.length === 0) return LoadMoreResult.noMore;
    this.setList([...this.discoverList, ...posts], page + 1);
    return LoadMoreResult.loaded;
  }

  async onLoading(): Promise<void> {
    const result = await this.loadMorePostData();
    if (result === LoadMoreResult.loaded) this.refreshController.loadComplete();
    else if (result === LoadMoreResult.noMore) this.refreshController.loadNoData();
    else this.refreshController.loadFailed();
  }

  /**
   * Sends a like (or its withdrawal) of post `id` whose button now shows
   * `isLiked`; the state the button takes, changed only when the server accepted it.
   */
  async onLikeButtonTapped(isLiked: boolean, id: number): Promise<boolean> {
    const reply = await quietly(DiscoverService.updateLikeStatus(toJsonLikeBtn(id)));
    return reply?.success === true ? !isLiked : isLiked;
  }
}
