/*
 * Checks the feedback form without rendering it: the names given to uploaded pictures, the body
 * fields for each kind, and the limits on pictures and on closing. Values are set straight on the
 * controller and its model, so no request is sent.
 */
import { FeedBackApplicationType } from '../../common/enums/feedback_type';
import {
  MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../common/models/my_gallery_item_model';
import { FeedbackContentController, pictureFile } from './feedback_content_controller';

const picture = (url: string) =>
  new MyGalleryItemModel(url, MyGalleryItemType.image, MyGalleryItemSource.file);

describe('the feedback form body', () => {
  // The query is cut first, so "photo.png?v=2#x" leaves "photo.png". A path ending in "/" has an
  // empty last piece and falls back to index 0 + 1, "image-1.jpg". Backslashes do not split the
  // path.
  it.each([
    ['/data/gallery/IMG_01.jpg', 'IMG_01.jpg'],
    ['/data/gallery/photo.png?v=2#x', 'photo.png'],
    ['/data/gallery/..', 'image-1.jpg'],
    ['/data/gallery/', 'image-1.jpg'],
    ['C:\\pics\\a.jpg', 'C:_pics_a.jpg'],
  ])('the picture %s goes as the file part %s', (url, name) => {
    expect(pictureFile(picture(url), 0).name).toBe(name);
  });

  it('School feedback has no "feedback_type"; app feedback sends its area; pictures go under "images[]"', () => {
    const c = new FeedbackContentController();
    c.getFeedbackType(0);
    c.model.title = 'T';
    c.model.remark = 'R';
    // The model already has a default area, yet it must stay out of this body.
    expect(c.formBody()).toEqual({ title: 'T', remark: 'R', type: '1' });
    c.getFeedbackType(1);
    c.model.setApplicationType(FeedBackApplicationType.bugs);
    c.model.images = [picture('/g/a.jpg'), picture('/g/b.jpg')];
    const body = c.formBody();
    expect(body).toMatchObject({ type: '2', feedback_type: '3' });
    expect((body['images[]'] as { name: string }[]).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('keeps at most three pictures and closes without asking while no text is typed', () => {
    const c = new FeedbackContentController();
    c.addPictures([picture('/1.jpg'), picture('/2.jpg'), picture('/3.jpg'), picture('/4.jpg')]);
    expect(c.pictures).toHaveLength(3);
    expect(c.isEmpty()).toBe(true);
    // A single space counts as typed text, since the check does not trim.
    c.remarkController.setText(' ');
    expect(c.isEmpty()).toBe(false);
  });
});
