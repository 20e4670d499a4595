import { action, makeObservable, observableShallow } from 'mobx';
import { Keyboard } from 'react-native';

import { type FeedBackApplicationType, FeedBackApplicationTypeWire } from '../../common/enums/feedback_type';
import { GalleryArguments, GalleryType } from '../chat/gallery/gallery_arguments';
import { MyGalleryItemModel } from '../../common/models/my_gallery_item_model';
import { fieldRequired } from '../../components/request_form/open_request_sheet';
import { sendForm } from '../../components/request_form/send_form';
import { RequestFormController } from '../../components/request_form/request_form_controller';
import { TypeChoice } from '../../components/request_form/type_choice';
import { FocusNode, TextFieldController } from '../../components/text_field_controller';
import { Nav } from '../../routers/nav';
import { tr } from '../../res/string_res/str_res';
import { FeedbackService } from '../../services/feedback_service';
import { safeBaseName } from '../../utils/helper_function/file_helper';
import { getFeedBackApplicationTypeString } from '../../utils/helper_function/format_helper';
import { toGalleryWithDiscoverType } from '../../utils/helper_function/gallery_helper';
import { showErrorMessagesDialog } from '../../utils/helper_function/overlay_helper';
import { UploadFile } from '../../utils/upload_file';
import { FeedbackModel } from './feedback_model';

const APPLICATION = 2;

/** The file part of a picture, under a plain file name. */
export function pictureFile(picture: MyGalleryItemModel, index: number): UploadFile {
  const own = picture.url
    .replace(/[?#].*$/, '')
    .split('/')
    .pop();
  const name = safeBaseName(own) || `image-${index + 1}.jpg`;
  return new UploadFile(picture.url, name);
}

/** The feedback form of the sheet: title, remark, up to three pictures and, on the app, its area. */
export class FeedbackContentController extends RequestFormController<FeedBackApplicationType> {
  readonly titleController = new TextFieldController();
  readonly titleFocusNode = new FocusNode();
  readonly remarkController = new TextFieldController();
  readonly remarkFocusNode = new FocusNode();
  readonly model = new FeedbackModel();
  readonly maxPictures = 3;
  pictures: MyGalleryItemModel[] = [];
  readonly typeChoice = new TypeChoice(
    FeedBackApplicationTypeWire.order,
    this.model,
    () => this.model.applicationType,
  );
  /** The kind on the wire: 1 the school, 2 the app. */
  type = 1;

  constructor() {
    super();
    makeObservable(this, {
      pictures: observableShallow,
      addPictures: action,
      hanldeRemoveSelectedPicture: action,
    });
  }

  getFeedbackType(position: number): void {
    this.type = position + 1;
  }

  /** No title and no remark: closing asks nothing (pictures or an area alone do not count). */
  isEmpty(): boolean {
    return this.titleController.text === '' && this.remarkController.text === '';
  }

  addPictures(items: readonly MyGalleryItemModel[]): void {
    this.pictures = [...this.pictures, ...items].slice(0, this.maxPictures);
  }

  hanldeRemoveSelectedPicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
  }

  /** Pictures from the gallery picker "/gallery", as many as there is room for. */
  async handleUploadPictureTap(): Promise<void> {
    Keyboard.dismiss();
    const room = this.maxPictures - this.pictures.length;
    const chosen = await Nav.toNamed('/gallery', new GalleryArguments(GalleryType.other, room, false)).catch(
      () => undefined,
    );
    if (Array.isArray(chosen)) this.addPictures(chosen.filter((c) => c instanceof MyGalleryItemModel));
  }

  openPicture(index: number): void {
    const item = this.pictures[index];
    if (item) toGalleryWithDiscoverType(this.pictures, item);
  }

  /** The area picker: its opening, a stop of its wheel and its "confirm". */
  readonly openFeedBackApplicationTypePicker = (): string =>
    this.typeChoice.open(
      getFeedBackApplicationTypeString,
      this.onFeedbackTypeChanged,
      this.onFeedbackTypeConfirm,
    );
  readonly onFeedbackTypeChanged = (position: number): void => this.typeChoice.change(position);
  readonly onFeedbackTypeConfirm = (): void =>
    this.typeChoice.confirm((t) => this.model.setApplicationType(t));

  validateBeforeSubmit(): void {
    if (this.isSubmitting) return;
    const messages: string[] = [];
    if (this.titleController.text === '') messages.push(fieldRequired(tr('title')));
    if (this.remarkController.text === '') messages.push(fieldRequired(tr('remark')));
    this.model.title = this.titleController.text;
    this.model.remark = this.remarkController.text;
    this.model.images = [...this.pictures];
    if (messages.length > 0) {
      void showErrorMessagesDialog(messages);
      return;
    }
    void this.attemptSubmitFeedback();
  }

  /** The multipart form; "feedback_type" only for feedback on the app. */
  formBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      title: this.model.title,
      remark: this.model.remark,
      type: String(this.type),
    };
    if (this.type === APPLICATION)
      body.feedback_type = String(FeedBackApplicationTypeWire.toWire(this.model.applicationType));
    if (this.model.images.length > 0) body['images[]'] = this.model.images.map(pictureFile);
    return body;
  }

  /** Sends the feedback once; true when the school took it. A refusal keeps every input. */
  async attemptSubmitFeedback(): Promise<boolean> {
    const reply = await sendForm(this, () => FeedbackService.submitFeedback(this.formBody()));
    return reply?.success === true;
  }
}
