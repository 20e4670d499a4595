import { action, makeObservable, observable, runInAction } from 'mobx';

import { MyLoadingType } from '../../../common/enums/my_loading_type';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { find } from '../../../platform/state/registry';
import { tr } from '../../../res/string_res/str_res';
import { AvatarService } from '../../../services/avatar_service';
import { getAssetAvatar } from '../../../utils/helper_function/format_helper';
import {
  showFailedToast,
  showMyLoading,
  showSuccessToast,
} from '../../../utils/helper_function/overlay_helper';
import { IndexController } from '../../index/index_controller';
import { IndexServiceModel } from '../../../common/models/index_model';
import { AvatarModel } from './avatar_model';

export const AVATAR_COUNT = 9;

/** The index data with another student avatar. */
function withStudentAvatar(data: IndexServiceModel, avatar: number): IndexServiceModel {
  return new IndexServiceModel(
    data.schoolName,
    data.schoolLogo,
    avatar,
    data.studentFirstName,
    data.studentLastName,
    data.birthday,
    data.survey,
    data.childList,
    data.serverMinVersionIos,
    data.serverMinVersionAndroid,
  );
}

/** The avatar page: picks one of the built-in avatars and sends it. */
export class AvatarController extends Controller {
  readonly indexController = find(IndexController);
  avatarList: AvatarModel[] = [];
  selectedAvatar = 0;

  constructor() {
    super();
    makeObservable(this, { selectedAvatar: observable, selectAvatar: action, getAvatar: action });
  }

  override onInit(): void {
    this.generateAvatarList();
    this.getAvatar();
  }

  generateAvatarList(): void {
    this.avatarList = Array.from({ length: AVATAR_COUNT }, (_, i) => new AvatarModel(getAssetAvatar(i)));
  }

  /** Starts from the avatar the server holds (0 before the index data is in). */
  getAvatar(): void {
    this.selectedAvatar = this.indexController.indexData?.studentAvatar ?? 0;
    this.indexController.setAvatarIndex(this.selectedAvatar);
  }

  /** Chooses an avatar and previews it in the headers. */
  selectAvatar(index: number): void {
    this.selectedAvatar = index;
    this.indexController.setAvatarIndex(index);
  }

  /** Sends the choice; the headers show it once the server took it, a refusal says "failed". */
  async applyAvatar(): Promise<void> {
    const loading = showMyLoading(MyLoadingType.fullscreen);
    const avatar = this.selectedAvatar;
    try {
      const reply = await AvatarService.updateAvatar({ avatar });
      if (reply.success === true) {
        showSuccessToast(tr('success'));
        runInAction(() => {
          const data = this.indexController.indexData;
          if (data) this.indexController.indexData = withStudentAvatar(data, avatar);
        });
      } else {
        showFailedToast();
      }
    } catch {
      // The request layer has shown its failure toast.
    } finally {
      Overlays.close(loading);
    }
  }
}
