/** The fixed messages of the friendly number and friendly text containers; the service's own texts are never shown. */
export const friendlyMessages = {
  list: 'خطایی رخ داده است!',
  loadMore: 'خطایی هنگام بارگیری بیشتر رخ داد!',
  create: 'خطایی رخ داده است!',
  update: 'خطایی هنگام بروز رسانی رخ داد!',
  remove: 'خطایی هنگام حذف رخ داد!',
} as const;
