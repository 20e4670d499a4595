import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '../../common/models/json_read';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { tr, type TrKey } from '../../res/string_res/str_res';
import { ProfileService } from '../../services/profile_service';
import { getDateString } from '../../utils/helper_function/format_helper';
import { ProfileCardModel, ProfileModel, ProfileType } from './profile_model';
import { Student } from './student';
import { LatestRequest } from '../../utils/latest_request';

const TITLES: Readonly<Record<ProfileType, TrKey>> = {
  school: 'schoolInfo',
  personal: 'personalInfo',
  contact: 'contactInfo',
  additional: 'additionalInfo',
};

const text = (v: string | null | undefined) => v ?? '-';
const date = (v: Date | undefined) => (v ? getDateString(v) : '-');

/** The profile tab: the current child's record in four cards. */
export class ProfileController extends Controller {
  readonly refreshController = new RefreshController();
  isLoading = false;
  /** The record of the current child; null until a load succeeds. */
  student: Student | null = null;
  /** Only the newest load's reply decides the record. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      student: observableRef,
      cards: computed,
      reloadForChild: action,
    });
  }

  override onInit(): void {
    void this.getProfileData();
  }

  override onClose(): void {
    this.requests.invalidate();
  }

  /** The four cards of the record held, in the current language. */
  get cards(): ProfileCardModel[] {
    return this.generateInfo();
  }

  /** Loads the record; false (keeping the record held) on any failure. */
  async getProfileData(): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    let student: Student | null = null;
    try {
      const reply = await ProfileService.getProfileData();
      if (reply.success === true && isJsonMap(reply.data)) student = Student.fromJson(reply.data);
    } catch {
      // A failed request has been reported by the request layer; an unreadable record says nothing.
    }
    if (!ticket.isCurrent()) return student !== null;
    runInAction(() => {
      if (student) this.student = student;
      this.isLoading = false;
    });
    return student !== null;
  }

  /** The child switch: the former child's record goes at once, then the new one loads. */
  reloadForChild(): Promise<boolean> {
    this.student = null;
    return this.getProfileData();
  }

  async onRefresh(): Promise<void> {
    if (await this.getProfileData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /** Builds the four cards from the record; "-" stands for what is absent. */
  generateInfo(): ProfileCardModel[] {
    const s = this.student ?? undefined;
    const school = [
      ...(s?.studentId != null ? [new ProfileModel(tr('studentID'), s.studentId, 0xe866)] : []),
      new ProfileModel(tr('stClass'), text(s?.batch), 0xe859),
      new ProfileModel(tr('dateOfEnroll'), date(s?.joinAt), 0xe8b9),
    ];
    return [
      new ProfileCardModel(ProfileType.school, school),
      new ProfileCardModel(ProfileType.personal, [
        new ProfileModel(tr('studentName'), text(s?.fullName), 0xe808),
        new ProfileModel(tr('Gender'), text(s?.gender), 0xe80b),
        new ProfileModel(tr('age'), s ? String(s.age) : '-', 0xe805),
        new ProfileModel(tr('dateOfBirth'), date(s?.dob), 0xe8b3),
      ]),
      new ProfileCardModel(ProfileType.contact, [
        new ProfileModel(tr('phone'), text(s?.phone), 0xe83a),
        new ProfileModel(tr('address'), text(s?.address), 0xe80c),
      ]),
      new ProfileCardModel(ProfileType.additional, [
        new ProfileModel(tr('bloodType'), text(s?.bloodType), 0xe80a),
        new ProfileModel(tr('religion'), text(s?.religion), 0xe807),
        new ProfileModel(tr('Nationality'), text(s?.nationality), 0xe80d),
      ]),
    ];
  }

  getProfileTypeString(type: ProfileType): string {
    return tr(TITLES[type]);
  }
}
