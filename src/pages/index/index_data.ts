/*
 * Loads the "index" reply and spreads it over observable fields that the main frame draws from. A
 * load runs in stages: the model, the terms, the forced surveys, the child boxes, then the
 * installed version and the update dialog. A service, parsing or device failure ends the load
 * quietly at its stage and leaves what earlier stages applied. Loads may overlap; the shared
 * `requests` decides whose reply counts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { LVBase } from '../../base';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import { IndexServiceModel, readModels } from '../../common/models/index_model';
import { isJsonMap, type JsonMap } from '../../common/models/json_read';
import { TermsModel } from '../../common/models/terms_model';
import { device } from '../../platform/device/device';
import { tr } from '../../res/string_res/str_res';
import { IndexService } from '../../services/index_service';
import { PRODUCT_NAME, showMaintenanceOrUpdateDialog } from '../../utils/helper_function/overlay_helper';
import { LatestRequest } from '../../utils/latest_request';
import { isBelowMinVersion, minVersionFor } from './min_version';
import { closeForcedSurveysNotOf, openForcedSurvey } from '../survey/survey_sheet';

/** The main frame's "index" data: school, pupil, avatar, terms, the app version and its minimum. */
export class IndexData {
  indexData: IndexServiceModel | null = null;
  avatarIndex = 0;
  isBirthday = false;
  terms: TermsModel[] = [];
  /**
   * Holds until a load has read the installed version; it is not compared with a minimum before
   * that.
   */
  appVersion = '1.0.0';

  private readonly requests = new LatestRequest();

  constructor() {
    // The model and the terms are tracked by reference, so they must be replaced whole: a change
    // inside them redraws nothing. The private setters are actions because code after an `await`
    // no longer runs inside an action.
    makeObservable<IndexData, 'applyIndexData' | 'setTerms' | 'setAppVersion'>(this, {
      indexData: observableRef,
      avatarIndex: observable,
      isBirthday: observable,
      terms: observableRef,
      appVersion: observable,
      closeBirthdayEffect: action,
      setAvatarIndex: action,
      applyIndexData: action,
      setTerms: action,
      setAppVersion: action,
    });
  }

  /**
   * Loads "index" and applies it step by step; a reply overtaken by a newer
   * request (after a child switch) is dropped.
   */
  async getIndexData(): Promise<void> {
    // Taken before anything is awaited, so the order of the calls counts, not the order of the
    // replies.
    const ticket = this.requests.begin();
    // After a child switch the previous child's forced surveys go.
    closeForcedSurveysNotOf(LVBase.currentChildId);
    let data: JsonMap;
    try {
      const reply = await IndexService.getIndexData();
      // A refused or misshapen reply leaves the previous data on screen.
      if (reply.success !== true || !isJsonMap(reply.data)) return;
      data = reply.data;
    } catch {
      return;
    }
    // Checked before anything is applied. If load A starts for one child and load B for another,
    // A's reply finds its ticket outdated even when it arrives last.
    if (!ticket.isCurrent()) return;
    let model: IndexServiceModel;
    let terms: TermsModel[];
    try {
      model = IndexServiceModel.fromJson(data);
    } catch {
      return;
    }
    // Applied before the terms are read: unreadable terms still leave the new model in place, but
    // keep the old terms and skip the surveys, boxes and version check.
    this.applyIndexData(model);
    try {
      terms = readModels(data, 'terms', TermsModel.fromJson);
    } catch {
      return;
    }
    this.setTerms(terms);
    for (const survey of model.survey) openForcedSurvey(survey);
    if (model.childList.length > 0) {
      // Not awaited, so slow storage does not hold up the version check; the `catch` prevents an
      // unhandled rejection.
      void LVBase.storageManager.init(model.childList).catch(() => undefined);
    }
    let platform;
    try {
      // If either call fails, `appVersion` keeps its former value and no dialog opens.
      const [pkg, info] = await Promise.all([device.packageInfo(), device.deviceInfo()]);
      this.setAppVersion(pkg.version);
      platform = info.platform;
    } catch {
      return;
    }
    const minimum = minVersionFor(platform, model);
    if (minimum !== null && isBelowMinVersion(this.appVersion, minimum)) {
      showMaintenanceOrUpdateDialog({
        text: tr('updateNotice', [PRODUCT_NAME]),
        type: MaintenanceType.update,
      });
    }
  }

  private applyIndexData(model: IndexServiceModel): void {
    this.indexData = model;
    this.avatarIndex = model.studentAvatar;
    this.isBirthday = model.birthday;
  }

  private setTerms(terms: TermsModel[]): void {
    this.terms = terms;
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }

  /** The avatar page changes the shown avatar between loads. */
  setAvatarIndex(index: number): void {
    // Lasts until the next applied load, which sets the avatar from the reply again.
    this.avatarIndex = index;
  }

  closeBirthdayEffect(): void {
    this.isBirthday = false;
  }
}
