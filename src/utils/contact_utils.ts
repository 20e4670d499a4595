import { ContactConvertType } from '../common/enums/contact_convert_type';

/** Reads the fields of a name-card text: id "_" name "_" avatar. */
export class ContactUtils {
  /** The asked field, or null unless the text holds two different underscores. */
  static retrieveFields(text: string, type: ContactConvertType): string | null {
    const first = text.indexOf('_');
    const last = text.lastIndexOf('_');
    if (first < 0 || first === last) return null;
    switch (type) {
      case ContactConvertType.id:
        return text.slice(0, first);
      case ContactConvertType.name:
        return text.slice(first + 1, last);
      case ContactConvertType.avatar:
        return text.slice(last + 1);
    }
  }
}
