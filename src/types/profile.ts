/** The profile save: the user record's own fields as edited, `salt` passed back unchanged. */
export interface ProfileUpdate {
  salt: string
  userId: number | string
  userName: string
  password: ''
  contactAddress: string
  /** "1" male, "2" female. */
  sex: '1' | '2'
  headImgUrl: string
}

/** What a picture upload hands back: the stored picture's id and its display address. */
export interface UploadedPicture {
  id: string | number
  fileNetPath: string
}
