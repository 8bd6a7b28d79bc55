/** A reason sheet: its question and the answers offered, in order; the chosen text is sent as it is. */
export interface ReasonList {
  readonly title: string;
  readonly options: readonly string[];
}

/** The three reason sheets of the lead screen. There is no free-text reason. */
export const reasonLists = {
  cancel: {
    title: 'Почему отменяете?',
    options: ['Проблема решилась', 'Долго ждать', 'Нашёл другого мастера', 'Передумал'],
  },
  problem: {
    title: 'Что случилось?',
    options: ['Мастер не приехал', 'Работа сделана плохо', 'Не совпала цена', 'Нужна помощь оператора'],
  },
  price: {
    title: 'Почему цена не подходит?',
    options: ['Дорого', 'Нашёл дешевле', 'Передумал', 'Другое'],
  },
} as const satisfies Record<string, ReasonList>;
