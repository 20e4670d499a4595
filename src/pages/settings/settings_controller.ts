import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';

import { LVBase } from '../../base';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { Nav, type PlainRouteName } from '../../routers/nav';
import { Controller } from '../../platform/state/controller';
import { find } from '../../platform/state/registry';
import { StringRes, tr, type TrKey } from '../../res/string_res/str_res';
import { getBytesString } from '../../utils/helper_function/format_helper';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { showFailedToast } from '../../utils/helper_function/overlay_helper';
import { IndexController } from '../index/index_controller';
import { SettingModel } from './setting_model';
import { type CachedItem, measureCachedItems, totalSize } from './storage/cached_item';

const LANGUAGE_NAMES: Readonly<Record<string, TrKey>> = {
  en_US: 'english',
  zh_CN: 'chinese',
  ms_MY: 'malay',
};

/** The translated name of a stored locale; empty for anything else. */
export function languageName(locale: string | null): string {
  const key = locale === null ? undefined : LANGUAGE_NAMES[locale];
  return key ? tr(key) : '';
}

/** A row action that opens `route`; a route missing from the table opens nothing. */
const open = (route: PlainRouteName) => () => {
  if (Nav.routeEntry(route)) void Nav.toNamed(route);
};

/** The settings page: its two groups of rows and the total of the caches. */
export class SettingsController extends Controller {
  readonly indexController = find(IndexController);
  firstGroup: SettingModel[] = [];
  secondGroup: SettingModel[] = [];
  cachedList: CachedItem[] = [];

  private readonly stopTexts: () => void;

  constructor() {
    super();
    makeObservable(this, {
      cachedList: observableRef,
      firstGroup: observableRef,
      secondGroup: observableRef,
      setSettingsList: action,
    });
    // The rows carry their texts: built now and again on every language change.
    this.stopTexts = reaction(
      () => StringRes.locale,
      () => this.setSettingsList(),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopTexts();
  }

  get settingGroups(): SettingModel[][] {
    return [this.firstGroup, this.secondGroup];
  }

  override onInit(): void {
    void this.getDiskSpaceInfo();
  }

  async getDiskSpaceInfo(): Promise<void> {
    const cached = await measureCachedItems();
    runInAction(() => (this.cachedList = cached));
  }

  calculateTotalCacheSize(): string {
    return getBytesString(totalSize(this.cachedList));
  }

  /** Builds both groups; the language row names the language stored now. */
  setSettingsList(): void {
    const chevron = { chevron: true };
    const language = languageName(LVBase.locale);
    this.firstGroup = [
      new SettingModel(tr('avatar'), 0xe809, chevron, open('/avatar')),
      new SettingModel(tr('theme'), 0xe811, chevron, () => showFailedToast({ text: tr('notAvailable') })),
      new SettingModel(tr('updatePassword'), 0xe85a, chevron, open('/updatePassword')),
      new SettingModel(tr('language'), 0xe855, { text: () => language, chevron: true }, open('/languages')),
      new SettingModel(
        tr('storage'),
        0xe810,
        { text: () => this.calculateTotalCacheSize(), chevron: true },
        open('/storage'),
      ),
    ];
    this.secondGroup = [
      new SettingModel(tr('policy'), 0xe8a6, chevron, () => this.openPolicy()),
      new SettingModel(
        tr('version'),
        0xe80e,
        { text: () => this.indexController.appVersion, chevron: false },
        null,
      ),
    ];
  }

  /** Opens the first terms document as the privacy policy; nothing when the server sent none. */
  openPolicy(): void {
    const policy = this.indexController.terms[0];
    if (!policy) return;
    void Nav.toNamed('/pdf-viewer', [
      policy.titleFor(LVBase.locale),
      new PdfViewerModel(getMediaAddress(policy.url), PdfViewerType.data, false),
    ]);
  }
}
