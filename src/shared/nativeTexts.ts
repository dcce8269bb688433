// Texts the phone's system shows on the app's behalf, written into the native projects by the
// sync in every language of the app.

/** iOS asks for it before the share sheet's "Save Image" adds a poster to the photo library. */
export const PHOTO_LIBRARY_ADD_USAGE = '将战报图片保存到相册需要添加照片的权限。';
