import { action, makeObservable, observable, runInAction } from 'mobx';

import { LVBase } from '../../../base';
import { MyLoadingType } from '../../../common/enums/my_loading_type';
import { StoredKey } from '../../../common/enums/stored_key';
import { Nav } from '../../../routers/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { StringRes, tr, type TrKey } from '../../../res/string_res/str_res';
import { SwitchService } from '../../../services/switch_service';
import { showFailedToast, showMyLoading } from '../../../utils/helper_function/overlay_helper';
import { NotificationManager } from '../../../utils/notification_helper/notification_manager';
import { LanguageModel } from './language_model';

/** The offered languages: name key and tag. */
export const LANGUAGES: readonly (readonly [key: TrKey, locale: string])[] = [
  ['english', 'en_US'],
  ['chinese', 'zh_CN'],
  ['malay', 'ms_MY'],
];

/** The language page: the server is asked first; only an accepted change is stored and shown. */
export class LanguagesController extends Controller {
  /** The language in use: the stored one, or the last the server accepted. */
  currentLocale: string = LVBase.locale ?? 'en_US';
  selectedLocale = this.currentLocale;
  /** Rebuilt by every build of the page, so the names follow the language shown. */
  languageList: LanguageModel[] = [];
  readonly notificationManager = new NotificationManager();

  constructor() {
    super();
    makeObservable(this, {
      currentLocale: observable,
      selectedLocale: observable,
      onTap: action,
    });
  }

  override onInit(): void {
    this.selectedLocale = this.currentLocale;
  }

  get canConfirm(): boolean {
    return this.selectedLocale !== this.currentLocale;
  }

  /** The offered languages with their names in the language shown now. */
  generateTitle(): void {
    this.languageList = LANGUAGES.map(([key, locale]) => new LanguageModel(tr(key), locale));
  }

  onTap(locale: string): void {
    if (locale !== this.selectedLocale) this.selectedLocale = locale;
  }

  /**
   * Sends the selection; once the server accepts it: the box, the
   * notification database, the app's texts, and the page closes. A refusal
   * says "failed" and leaves the language as it was, still selectable.
   */
  async handleUpdateLanguage(): Promise<void> {
    const locale = this.selectedLocale;
    const loading = showMyLoading(MyLoadingType.centerDialog, { text: `${tr('settingLanguage')}...` });
    let accepted = false;
    try {
      accepted = (await SwitchService.switchLanguage({ language: locale })).success === true;
      if (!accepted) showFailedToast({ text: tr('failed') });
    } catch {
      // The request layer has shown its failure toast.
    }
    if (accepted) await this.apply(locale);
    Overlays.close(loading);
    if (accepted) Nav.back();
  }

  private async apply(locale: string): Promise<void> {
    await LVBase.storageBox.set(StoredKey.locale, locale);
    try {
      await this.notificationManager.initializeDB();
      void this.notificationManager.saveLocale(locale).catch(() => undefined);
    } catch {
      // Push texts keep their former language; the app's own texts still change.
    }
    runInAction(() => (this.currentLocale = locale));
    StringRes.setLocale(locale);
  }
}
