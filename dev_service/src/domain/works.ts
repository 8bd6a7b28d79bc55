// The catalogue of works offered while a customer describes the job.

export type ServiceKey = 'santehnik' | 'elektrik' | 'master' | 'tehnika';

export const serviceNames: Record<ServiceKey, string> = {
  santehnik: 'Сантехник',
  elektrik: 'Электрик',
  master: 'Мастер на час',
  tehnika: 'Ремонт техники',
};

export function isServiceKey(value: unknown): value is ServiceKey {
  return typeof value === 'string' && Object.hasOwn(serviceNames, value);
}

export interface Work {
  name: string;
  service: ServiceKey;
}

const _byService: Record<ServiceKey, string[]> = {
  santehnik: [
    'Замена смесителя',
    'Устранение засора',
    'Установка унитаза',
    'Замена сифона',
    'Установка стиральной машины',
    'Замена полотенцесушителя',
    'Установка водонагревателя',
    'Устранение протечки',
  ],
  elektrik: [
    'Замена розетки',
    'Установка выключателя',
    'Установка люстры',
    'Замена автомата в щитке',
    'Прокладка кабеля',
    'Поиск короткого замыкания',
    'Установка светильников',
    'Подключение электроплиты',
  ],
  master: [
    'Сборка мебели',
    'Навеска полок',
    'Установка карниза',
    'Навеска телевизора',
    'Замена дверного замка',
    'Регулировка окон',
    'Установка межкомнатной двери',
  ],
  tehnika: [
    'Ремонт стиральной машины',
    'Ремонт холодильника',
    'Ремонт посудомоечной машины',
    'Ремонт духового шкафа',
    'Ремонт варочной панели',
    'Ремонт микроволновки',
    'Чистка кондиционера',
  ],
};

export const works: Work[] = (Object.keys(_byService) as ServiceKey[]).flatMap((service) =>
  _byService[service].map((name) => ({ name, service })),
);

/** The catalogue work the description starts with or mentions, the longest name winning. */
export function matchWork(description: string): Work | null {
  const text = description.toLocaleLowerCase('ru-RU');
  let best: Work | null = null;
  for (const work of works) {
    if (!text.includes(work.name.toLocaleLowerCase('ru-RU'))) continue;
    if (!best || work.name.length > best.name.length) best = work;
  }
  return best;
}
