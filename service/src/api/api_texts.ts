/** The customer-facing texts of the service client. */
export const apiTexts = {
  offline: 'Нет связи с сервером. Проверьте интернет',
  protocol: 'Нет связи с сервером',
  noAnswer: 'Сервер не отвечает, попробуйте ещё раз',
  sessionExpired: 'Сессия истекла, войдите снова',
  uploadFailed: 'Фото не загрузилось',
  statusPrefix: 'Ошибка ',
  fieldsPrefix: 'Проверьте поля: ',
} as const;
