/** The field of a name-card text ("id_name_avatar") to take. */
export enum ContactConvertType {
  id = 'id',
  name = 'name',
  avatar = 'avatar',
}
